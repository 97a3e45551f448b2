/*
 * Shows the complaint form and, once a complaint is accepted, a confirmation laid over it.
 * ReportPage gives each route visit its own form, and useController gives each form its own
 * ReportController. The parts below read their data from that controller and send typed text and
 * taps back to its methods; its notifications then redraw the form. Apart from an image tile's
 * load failure, the form's data lives in the controller, so closing the form discards it.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { ReportRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, CHIP_SELECTED, DARK_TEXT, GROUND_GREY, LIGHT_BLUE, MUTED_GREY, NEXT_WORD_SIDE, PAGE_BLUE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { IndicatorTapBuilder } from '../../components/indicator_tap_builder';
import { LoadState } from '../../components/load_state';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppButton } from '../../components/standard/app_button';
import { AppNavigationBar } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';
import { SystemOverlayStyle } from '../../components/system_overlay_style';
import { useRouteVisit } from '../../components/use_route_visit';
import { MAX_IMAGES, ReportController, type ReportImage } from './report_controller';
import { ReportScene } from './report_scene';
import { safePart } from '../../components/safe_box';

export const REPORT_SUCCESS_PIC = 'assets/images/mine/report_success.png';
export const DELETE_PIC = 'assets/images/mine/delete.png';
export const PIC_ADD = 'assets/images/mine/pic_add.png';
/**
 * Applied both as the field's maxLength and by a slice in its onChange. Length is in UTF-16 code
 * units, so one 😀 uses two of the 200. The lower limit is checked only on submit.
 */
const MAX_DETAILS = 200;
/**
 * Caps the length only; whether the number is a valid one is decided in submit.
 */
const MAX_PHONE = 11;

export interface ReportPageProps {
  /** Required by the route: a page opened without it never gets here. */
  reportScene: ReportScene | null;
}

/** The complaint form. */
/** The server has no complaint types: the form is sent without one. */
export const NO_TYPES_TEXT = '暂无可选的投诉类型，可直接填写问题详情';

export function ReportPage(props: ReportPageProps) {
  // The callback accepts only route arguments whose scene equals this page's own.
  const visit = useRouteVisit(ReportRoute.path, (args) => args.reportScene === props.reportScene);
  // The visit is the key, so a new visit value makes React drop the old form with its controller
  // and start an empty one. Nothing is drawn while there is no visit, and a null scene falls back
  // to the setting scene.
  return <AppPage>{visit !== null && <ReportForm key={visit} scene={props.reportScene ?? ReportScene.setting} />}</AppPage>;
}

/**
 * The form's controller, made once the form is on screen: a draw that React throws away must not
 * make one (each would ask for the types and tell its own failure).
 */
function useController(scene: ReportScene): ReportController | null {
  // Null on the first draw, until the effect has run; callers must handle that.
  const [controller, setController] = useState<ReportController | null>(null);
  // The controller changes its own fields and stays the same object, which React would not take as
  // a change. Raising a counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const made = new ReportController(scene);
    // The constructor has already begun loading and, with cached types, has even notified by now.
    // Nothing is lost, because the draw caused by setController reads the fields as they then
    // stand.
    const off = made.addListener(redraw);
    setController(made);
    // Runs on unmount and when the scene changes. Once disposed, the controller drops a late
    // answer to the types request instead of notifying.
    return () => {
      off();
      made.dispose();
    };
  }, [scene]);
  return controller;
}

function Title({ title, hint }: { title: string; hint: string }) {
  return (
    <div style={{ marginBottom: u(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        <span style={{ width: u(12), height: u(12), borderRadius: u(6), background: argb(ACCENT_BLUE), flexShrink: 0 }} />
        <AppText data={title} fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
      </div>
      <div style={{ marginTop: u(8) }}>
        <AppText data={hint} fontSize={u(24)} color={MUTED_GREY} />
      </div>
    </div>
  );
}

/**
 * Shared by the textarea, which adds its own sizing, and the phone input. With border-box the
 * padding stays inside the full width, and the font is inherited because browsers give form
 * controls a font of their own.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 0,
  outline: 'none',
  borderRadius: u(16),
  background: argb(GROUND_GREY),
  color: argb(DARK_TEXT),
  fontSize: u(28),
  padding: u(24),
  fontFamily: 'inherit',
};

/**
 * Several types can be chosen, and their order is kept: B then A is sent as "B,A". Submitting with
 * none is allowed and sends an empty reportType. The text itself serves as the key, so the types
 * of one scene must differ from each other.
 */
function Chips({ c }: { c: ReportController }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(16), marginBottom: u(24) }}>
      {c.typeOptions.map((t) => {
        const chosen = c.types.includes(t);
        return (
          <AppButton
            key={t}
            label={t}
            onPressed={() => c.toggleType(t)}
            child={
              <span
                aria-pressed={chosen}
                style={{ display: 'inline-block', padding: `${u(14)} ${u(28)}`, borderRadius: u(12), background: argb(chosen ? CHIP_SELECTED : GROUND_GREY) }}
              >
                <AppText data={t} fontSize={u(26)} color={chosen ? ACCENT_BLUE : DARK_TEXT} />
              </span>
            }
          />
        );
      })}
    </div>
  );
}

/**
 * The delete button stays outside the failure branch, so a picture that cannot be shown can still
 * be removed.
 */
function ImageTile({ image, onDelete }: { image: ReportImage; onDelete: () => void }) {
  // Once set it stays for the life of the tile, since the img that could load again is no longer
  // drawn.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: 'relative', aspectRatio: '1', borderRadius: u(16), overflow: 'hidden', background: argb(GROUND_GREY) }}>
      {failed ? (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data="图片无法显示" fontSize={u(20)} color={MUTED_GREY} />
        </span>
      ) : (
        <img src={image.url} alt="已选图片" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <AppButton label="删除图片" onPressed={onDelete} child={<img src={assetUrl(DELETE_PIC)} alt="" style={{ width: u(44), display: 'block', margin: u(6) }} />} />
      </div>
    </div>
  );
}

/**
 * Keys are the controller's image ids rather than positions, so deleting one picture does not pass
 * its failure state to the next tile. The add tile disappears at three pictures and returns after
 * a deletion; with two held, the next pick is asked for one.
 */
function Images({ c }: { c: ReportController }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(16) }}>
      {c.images.map((image) => (
        <ImageTile key={image.id} image={image} onDelete={() => c.deleteImage(image)} />
      ))}
      {c.images.length < MAX_IMAGES && (
        <AppButton
          label="添加图片"
          onPressed={() => void c.selectFile()}
          style={{ display: 'block', width: '100%' }}
          child={
            <div style={{ aspectRatio: '1', borderRadius: u(16), background: argb(GROUND_GREY), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={assetUrl(PIC_ADD)} alt="" style={{ width: u(64) }} />
            </div>
          }
        />
      )}
    </div>
  );
}

/**
 * Without onPressed the button is still drawn but gets no handler; the submit button uses this
 * when IndicatorTapBuilder supplies no tap. The radius is half the height, 48 of 96, which gives
 * fully round ends.
 */
function BlueButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  return (
    <AppActionButton
      onPressed={onPressed}
      label={text}
      clickSound
      borderRadius={u(48)}
      shadowColor={NEXT_WORD_SIDE}
      depth={u(8)}
      style={{ display: 'block', width: '100%' }}
      child={
        <div style={{ height: u(96), borderRadius: u(48), background: argb(ACCENT_BLUE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data={text} fontSize={u(32)} fontWeight={700} color={WHITE} />
        </div>
      }
    />
  );
}

/**
 * Covers the page rather than replacing the form, which stays mounted beneath. The return button
 * pops only when the stack holds more than one route, so the last route is never popped from here.
 */
function Confirmation() {
  return (
    <div
      style={{ position: 'absolute', inset: 0, zIndex: 10, background: argb(LIGHT_BLUE), display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${u(240)})` }}
    >
      <SystemOverlayStyle style="dark" />
      <img src={assetUrl(REPORT_SUCCESS_PIC)} alt="" style={{ width: u(240) }} />
      <div style={{ height: u(40) }} />
      <AppText data="提交成功" fontSize={u(40)} fontWeight={700} color={DARK_TEXT} />
      <div style={{ height: u(20) }} />
      <AppText data={'我们已收到您的投诉\n将尽快为您核实处理'} fontSize={u(28)} color={MUTED_GREY} textAlign="center" />
      <div style={{ width: u(400), marginTop: u(80) }}>
        <BlueButton text="返回" onPressed={() => void (AppRouter.instance.stack.length > 1 && AppRouter.instance.pop())} />
      </div>
    </div>
  );
}

function SectionView({ children }: { children: ReactNode }) {
  return <div style={{ marginBottom: u(48) }}>{children}</div>;
}
/**
 * Built once at module level. A component made during a render would be a new type each time, and
 * React would remount the fields inside it, losing focus while the pupil types.
 */
const Section = safePart('report-section', SectionView);

/**
 * The navigation bar is drawn at once, before the controller exists. FormBody mounts only with a
 * controller, so the parts below it need no null check.
 */
export function ReportForm({ scene }: { scene: ReportScene }) {
  const c = useController(scene);
  return (
    <>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data="投诉举报" fontSize={u(34)} fontWeight={700} color={WHITE} />}
      />
      {c && <FormBody c={c} />}
    </>
  );
}

/**
 * IonContent does not scroll here; the white sheet inside it does, and the submit button sits
 * outside that sheet so it stays in place. The 240-unit spacer at the end lets the last section
 * scroll clear of the button, which is 96 units high and stands 40 above the safe area.
 */
function FormBody({ c }: { c: ReportController }) {
  return (
    <>
      <IonContent scrollY={false} style={{ '--background': argb(PAGE_BLUE) } as CSSProperties}>
        <div
          onPointerDown={(e) => {
            // A press anywhere on the sheet except in a field takes the focus away, which closes
            // an on-screen keyboard. Presses on an input or textarea are left alone so that focus
            // can move between them.
            const el = e.target as HTMLElement;
            if (el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ position: 'absolute', inset: `${u(24)} 0 0 0`, background: argb(WHITE), borderRadius: `${u(40)} ${u(40)} 0 0`, overflowY: 'auto', padding: u(40), boxSizing: 'border-box' }}
        >
          <Section>
            <Title title="投诉类型" hint="请选择投诉类型，并详细填写问题详情，我们将安排专人为您核实并处理。" />
            <LoadState load={c.typesLoad} retry={() => void c.fetchFromNetwork()} empty={NO_TYPES_TEXT} style={{ minHeight: u(160), marginBottom: u(24) }}>
              {() => <Chips c={c} />}
            </LoadState>
            <textarea
              aria-label="问题详情"
              rows={3}
              maxLength={MAX_DETAILS}
              value={c.question}
              placeholder="请填写10个字以上的问题描述，以使我们为您提供更好的帮助"
              onChange={(e) => c.setQuestion(e.target.value.slice(0, MAX_DETAILS))}
              style={{ ...fieldStyle, resize: 'none', minHeight: u(160), fieldSizing: 'content', maxHeight: u(480) } as CSSProperties}
            />
            <div style={{ textAlign: 'right' }}>
              <AppText data={`${c.question.length}/${MAX_DETAILS}`} fontSize={u(22)} color={MUTED_GREY} />
            </div>
          </Section>
          <Section>
            <Title title="联系方式" hint="手机号仅用于必要时工作人员与您联系，以便更好更快地解决您遇到的问题时使用。" />
            <input
              aria-label="手机号"
              type="tel"
              inputMode="tel"
              maxLength={MAX_PHONE}
              value={c.phone}
              placeholder="请输入11位常用的手机号"
              onChange={(e) => c.setPhone(e.target.value.slice(0, MAX_PHONE))}
              style={fieldStyle}
            />
          </Section>
          <Section>
            <Title title="图片" hint="选填，提供问题截图，便于更快地为您核实。" />
            <Images c={c} />
          </Section>
          <div style={{ height: u(240) }} />
        </div>
        <div style={{ position: 'absolute', left: u(40), right: u(40), bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${u(40)})` }}>
          <IndicatorTapBuilder onTap={() => c.submit()} builder={(_busy, onTap) => <BlueButton text="提交" onPressed={onTap ? () => void onTap() : undefined} />} />
        </div>
      </IonContent>
      {c.submitted && <Confirmation />}
    </>
  );
}
