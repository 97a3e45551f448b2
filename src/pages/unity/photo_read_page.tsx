/*
 * Offers two ways to add a photo, by camera or from the album, above a scrolling list of past
 * reading records. Either way yields an image path that opens the scan page, and the list is
 * loaded again afterwards. A controller created on mount owns the list: it fetches, pages, renames
 * and deletes, and pushes each new state into React, from which the page draws either rows or one
 * placeholder. A row's menu only notes the chosen action; it runs after the popover has been
 * dismissed.
 */
import { IonContent, type InfiniteScrollCustomEvent, type RefresherEventDetail } from '@ionic/react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../components/ionic/ion_infinite_scroll';
import { IonPopover } from '../../components/ionic/ion_popover';
import { IonRefresher, IonRefresherContent } from '../../components/ionic/ion_refresher';
import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { PhotoResultRoute, PhotoScanRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { DARK_TEXT, DIVIDER_GREY, FROSTED_WHITE, PAGE_BLUE, PHOTO_ADD_SIDE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { DelayedLoadingSign, LoadFailure } from '../../components/load_state';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { connectivity } from '../../platform/connectivity';
import type { Report } from '../../services/api/model/report';
import { PictureService } from '../../services/api/picture_service';
import { PlanService } from '../../services/api/plan_service';
import { KWidget } from '../../utils/k_widget';
import { showFailure } from '../../utils/show_failure';
import { PictureUtil } from '../../utils/picture_util';
import { DatePop } from '../mine/widget/date_pop';
import { CustomAlert } from '../mine/widget/custom_alert';
import { EmptyWidget, NO_DATA_IMAGE } from '../mine/widget/empty_widget';
import { initialHistory, LOAD_FAILED_TEXT, NO_HISTORY_TEXT, placeholderOf, rowTap } from './photo_history';
import { PhotoHistoryController } from './photo_history_controller';
import { PhotoRecordRow } from './widget/photo_record_row';

/**
 * The check yields a list, and one entry other than 'none' is enough. Both an empty list and
 * ['none'] count as not connected.
 */
const isConnected = async () => (await connectivity.check()).some((k) => k !== 'none');

/**
 * The label serves twice, as the button's own label and as the text drawn under the icon. With
 * flex 1, two of these side by side share the row's width equally.
 */
function AddButton({ label, icon, ground, onPressed }: { label: string; icon: string; ground: string; onPressed: () => void }) {
  return (
    <AppActionButton
      onPressed={onPressed}
      clickSound
      label={label}
      shadowColor={PHOTO_ADD_SIDE}
      depth={u(8)}
      borderRadius={u(40)}
      pressedOpacity={0.9}
      style={{ flex: 1 }}
      child={
        <div
          style={{
            height: u(240),
            borderRadius: u(40),
            backgroundImage: `url(${assetUrl(ground)})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(16),
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: u(96), height: u(96) }} />
          <AppText data={label} fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
        </div>
      }
    />
  );
}

/** "拍照阅读": add a page to read, and the reading history. */
export function PhotoReadPage() {
  // Only the controller writes this state, through the setter it is given below; handlers here
  // call the controller instead of changing records themselves.
  const [state, setState] = useState(initialHistory);
  // Null means closed. The event is kept along with the record because the popover is positioned
  // from it.
  const [menu, setMenu] = useState<{ record: Report; event: Event } | null>(null);
  // What the chosen entry does, once the menu has gone (it hands the focus back as it goes).
  const afterMenu = useRef<(() => void) | null>(null);
  // Null before the effect has run and again after unmount, which is why each handler reaches it
  // with an optional call.
  const controller = useRef<PhotoHistoryController | null>(null);

  // Building the controller inside the effect gives every mount its own one, and the cleanup
  // disposes exactly that one. The empty dependency list keeps it for the whole visit, so its
  // paging position is not lost on redraws.
  useEffect(() => {
    const c = new PhotoHistoryController(
      { isConnected, getRecords: (i) => PlanService.loadRecords(i), deleteRecord: (id) => PictureService.deleteRecord(id), tell: (f) => showFailure(f) },
      setState,
    );
    // Stored before the first load starts, so that handlers already find it while that load is
    // running.
    controller.current = c;
    void c.load();
    return () => {
      // A disposed controller must not be reachable any more: with the ref cleared too, a callback
      // that arrives late, such as the reload after a scan, does nothing.
      c.dispose();
      controller.current = null;
    };
  }, []);

  // Also serves as the retry of the failed and offline placeholders, so it reads the ref at the
  // moment of the call and drops the promise.
  const load = () => void controller.current?.load();

  const openScan = async (imagePath: string) => {
    // The reload has to come after this await: a list fetched before the push could not contain a
    // record that the scan page creates.
    await AppRouter.instance.push(new PhotoScanRoute({ imagePath }));
    load();
  };

  // What a tap does is decided by rowTap: a 'toast' result carries only words to show, the other
  // kind carries the report id and title for the result page.
  const tapRecord = (record: Report) => {
    const tap = rowTap(record);
    if (tap.kind === 'toast') KWidget.showErrorToast(tap.text);
    else void AppRouter.instance.push(new PhotoResultRoute({ reportId: tap.reportId, title: tap.title }));
  };

  // The refresher keeps spinning until complete() is called, so that call waits for the load.
  // Without a controller the await passes at once and the spinner still closes.
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await controller.current?.load();
    e.detail.complete();
  };

  const more = async (e: InfiniteScrollCustomEvent) => {
    await controller.current?.loadMore();
    // Ionic sends no further scroll event until complete() is called; without this line only one
    // more page could ever be fetched.
    void e.target.complete();
  };

  // The roles of the dialog's buttons are turned round: the deleting choice sits in the cancel
  // slot, with its own wording and callback, while '取消' is passed as the first argument without
  // any callback. Moving the deletion to the other slot would swap what the two words do.
  const remove = (record: Report) => {
    void CustomAlert.show('取消', '删除后，阅读数据将被清空，请谨慎操作。', '确认要删除吗？', {
      cancelText: '确认删除',
      cancelConfirm: () => void controller.current?.delete(record.id),
    });
  };

  // The picker gets the record's id and hands back the title; the controller then receives both to
  // update its list. None of the functions given to the controller above sends a new name to the
  // server.
  const rename = (record: Report) => {
    DatePop.showRenamePopWidgetPicker(null, record.id, (title) => controller.current?.rename(record.id, title));
  };

  // Exactly one branch is drawn from this value, and 'none' means the rows. Infinite scroll is
  // enabled only for 'none' as well, so an empty or failed list never asks for a next page.
  const placeholder = placeholderOf(state);
  return (
    <AppPage title="拍照阅读" lightStatusBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(PAGE_BLUE) }}>
        <div style={{ display: 'flex', gap: u(32), padding: `${u(32)} ${u(32)} ${u(40)}` }}>
          <AddButton
            label="拍照添加"
            icon="assets/images/home/take_pic.png"
            ground="assets/images/home/take_bg.png"
            onPressed={() => PictureUtil.takePhotoImage((path) => void openScan(path))}
          />
          <AddButton
            label="相册添加"
            icon="assets/images/home/select_pic.png"
            ground="assets/images/home/select_bg.png"
            onPressed={() => PictureUtil.selectPhotoImage((path) => void openScan(path))}
          />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: argb(WHITE),
            borderRadius: `${u(48)} ${u(48)} 0 0`,
            padding: `${u(40)} ${u(32)} 0`,
          }}
        >
          <AppText data="阅读历史" fontSize={u(34)} fontWeight={600} color={DARK_TEXT} />
          <IonContent style={{ flex: 1, ['--background' as string]: 'transparent' }}>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            {placeholder === 'loading' ? (
              <DelayedLoadingSign ground="blue" />
            ) : placeholder === 'failed' ? (
              <LoadFailure text={state.failure ?? ''} retry={load} ground="blue" style={{ height: '100%' }} />
            ) : placeholder === 'empty' ? (
              <EmptyWidget image={NO_DATA_IMAGE} text={NO_HISTORY_TEXT} height="100%" />
            ) : placeholder === 'offline' ? (
              <EmptyWidget image={NO_DATA_IMAGE} text={LOAD_FAILED_TEXT} buttonText="重新加载" height="100%" onTap={load} />
            ) : (
              <div role="list" aria-label="阅读历史">
                {state.records.map((r, i) => (
                  <div role="listitem" key={r.id} style={{ borderTop: i === 0 ? 'none' : `1px dashed ${argb(DIVIDER_GREY)}` }}>
                    <PhotoRecordRow record={r} onTap={() => tapRecord(r)} onMenu={(event) => setMenu({ record: r, event })} />
                  </div>
                ))}
              </div>
            )}
            <IonInfiniteScroll disabled={!state.hasMore || placeholder !== 'none'} onIonInfinite={(e) => void more(e)}>
              <IonInfiniteScrollContent />
            </IonInfiniteScroll>
            <div style={{ height: 'var(--ion-safe-area-bottom, 0px)' }} />
          </IonContent>
        </div>
      </div>
      <IonPopover
        isOpen={menu !== null}
        event={menu?.event}
        onDidDismiss={() => {
          // Dismissal by tapping outside also ends here, without the menu item having cleared the
          // state, so it is cleared in this place too.
          setMenu(null);
          const act = afterMenu.current;
          // Emptied before the action runs. Otherwise, opening the menu again and closing it
          // without a choice would repeat the previous rename or delete.
          afterMenu.current = null;
          act?.();
        }}
        side="bottom"
        alignment="end"
        style={{ ['--background' as string]: 'transparent', ['--box-shadow' as string]: 'none', ['--width' as string]: u(240) }}
      >
        {menu && (
          <div
            role="menu"
            aria-label="记录操作"
            style={{ background: argb(FROSTED_WHITE), backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', borderRadius: u(24) }}
          >
            {[
              { label: '重命名', act: () => rename(menu.record) },
              { label: '删除', act: () => remove(menu.record) },
            ].map((item, i) => (
              <div key={item.label} style={{ borderTop: i === 0 ? 'none' : `1px dashed ${argb(DIVIDER_GREY)}` }}>
                <AppButton
                  label={item.label}
                  onPressed={() => {
                    // Stored before the closing starts, so the dismiss handler is sure to find it.
                    // The action holds its own record from this render, so it still works once
                    // menu is null. A ref suits this because storing it needs no redraw.
                    afterMenu.current = item.act;
                    setMenu(null);
                  }}
                  style={{ display: 'block' }}
                  child={
                    <div role="menuitem" style={{ padding: `${u(28)} ${u(32)}`, textAlign: 'center' }}>
                      <AppText data={item.label} fontSize={u(28)} fontWeight={500} color={DARK_TEXT} />
                    </div>
                  }
                />
              </div>
            ))}
          </div>
        )}
      </IonPopover>
    </AppPage>
  );
}
