/*
 * Draws the word search page: a text field on top and, below it, the loading sign, a failure, a
 * "no results" text or the list of hits. Each keystroke goes to a SearchWordSession, which waits,
 * searches and publishes a new view; the body subscribes to that view and redraws. The field's own
 * text lives in component state, while rows are highlighted with the query their results answer,
 * so the two can differ while typing. The session must be activated on mount and disposed on
 * unmount. Tapping a row opens the practice page for that word.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { StudyPracticeRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, DIVIDER_GREY, GROUND_GREY, LIGHT_GREY, MUTED_GREY, PAGE_BLUE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { DelayedLoadingSign, LoadFailure } from '../../components/load_state';
import { AppActivityIndicator } from '../../components/standard/app_activity_indicator';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { readHolder } from '../../providers/use_holder';
import type { Word } from '../../services/api/model/word';
import { PlanService } from '../../services/api/plan_service';
import { KWidget } from '../../utils/k_widget';
import { wordListProvider } from '../study/word_list_provider';
import { highlightPieces, wordWeight } from './search_highlight';
import { SearchWordSession } from './search_word_session';
import { SEARCH_HINT, SEARCH_ICON } from './unity_tools';
import './search_word_page.css';

export const CLEAR_ICON = 'assets/images/common/x-close.png';
export const NO_RESULTS_TEXT = '暂无搜索结果';
/**
 * Names the word list holder in openWord and is passed on as the route's keyName, so both sides
 * refer to the same list.
 */
export const WORD_SEARCH_KEY = 'word_search';

function openWord(word: Word): void {
  // The selection is reset before the push, so the new page does not open on the index left by an
  // earlier visit.
  readHolder(wordListProvider, WORD_SEARCH_KEY).getState().changeSelectIndexState(-1);
  // A word without a url passes null. The push is not awaited, since nothing here depends on its
  // result.
  void AppRouter.instance.push(new StudyPracticeRoute({ keyName: WORD_SEARCH_KEY, url: word.url ?? null, wordId: word.id }));
}

/** "搜索单词": results while the pupil types, by spelling or meaning, each hit highlighted. */
export function SearchWordPage() {
  return (
    <AppPage title="搜索单词" barColor={WHITE} lightStatusBar={false}>
      <SearchWordBody />
    </AppPage>
  );
}

function SearchWordBody() {
  // Created through the state initialiser so that one session lasts as long as the component. A
  // new one on each render would lose the pending timer and the count that rejects old answers.
  // The callback only hears of searches that throw; a refused or failed outcome arrives as
  // view.failure instead.
  const [session] = useState(
    () => new SearchWordSession(PlanService.searchWords, (e) => KWidget.showCustomToast(`搜索出错：${e instanceof Error ? e.message : String(e)}`)),
  );
  // This hook needs a stable subscribe function and the same snapshot object until something
  // changes. The session meets both: its two functions are fixed fields, and the view object is
  // replaced only when it is set.
  const view = useSyncExternalStore(session.subscribe, session.getSnapshot);
  // Follows every keystroke at once, whereas view.query changes only when an answer lands or the
  // field is emptied.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Needed because an effect can be cleaned up and run again on the same session. Without it the
    // session would stay disposed and ignore all typing.
    session.activate();
    // After the first frame, so the keyboard opens with the page.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => {
      // Stops a focus request that has not run yet from firing after the page has gone.
      cancelAnimationFrame(frame);
      session.dispose();
    };
  }, [session]);

  // Shared by typing and the clear button. An empty string makes the session drop its results
  // immediately, without the typing pause.
  const change = (next: string) => {
    setText(next);
    session.onTextChanged(next);
  };

  const blurField = () => field.current?.blur();

  // The cases below are tried in order: loading hides older results, a failure comes before the
  // empty case so it is not shown as "no results", and an untouched or emptied field also counts
  // as empty. The list is unmounted while a first page loads, so new results start from the top.
  // Row keys join id and index, which keeps them distinct even if two pages return the same word.
  // Reaching the end may call loadMoreData repeatedly; the session ignores calls it cannot use.
  return (
    <div
      style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', background: argb(GROUND_GREY) }}
      onPointerDown={(e) => {
        // A press outside the input takes the focus away, while a press inside it must not, or the
        // pupil could not move the cursor.
        if (e.target !== field.current) blurField();
      }}
    >
      <div style={{ padding: `${u(24)} ${u(32)}`, flexShrink: 0 }}>
        <div
          style={{
            height: u(88),
            display: 'flex',
            alignItems: 'center',
            gap: u(16),
            padding: `0 ${u(24)}`,
            background: argb(WHITE),
            border: `${u(3)} solid ${argb(ACCENT_BLUE)}`,
            borderRadius: u(24),
          }}
        >
          <span
            aria-hidden="true"
            className="search-word-icon"
            style={{ width: u(40), height: u(40), background: argb(PAGE_BLUE), ['--icon' as string]: `url(${assetUrl(SEARCH_ICON)})` }}
          />
          <input
            ref={field}
            value={text}
            onChange={(e) => change(e.target.value)}
            placeholder={SEARCH_HINT}
            aria-label="搜索单词"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            onKeyDown={(e) => {
              // Searching follows the typing; the keyboard's search key adds nothing.
              if (e.key === 'Enter') e.preventDefault();
            }}
            className="search-word-field"
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: u(30), color: argb(DARK_TEXT), caretColor: argb(ACCENT_BLUE), ['--hint' as string]: argb(LIGHT_GREY) }}
          />
          <AppButton
            label="清除"
            onPressed={() => change('')}
            style={{ opacity: text === '' ? 0 : 1, transition: 'opacity 200ms', pointerEvents: text === '' ? 'none' : undefined }}
            child={<img src={assetUrl(CLEAR_ICON)} alt="" style={{ width: u(40), height: u(40) }} />}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {view.loading ? (
          <Centre>
            <DelayedLoadingSign />
          </Centre>
        ) : view.failure !== null ? (
          <LoadFailure text={view.failure} retry={() => session.retry()} style={{ position: 'absolute', inset: 0 }} />
        ) : view.results.length === 0 ? (
          <Centre>
            <AppText data={NO_RESULTS_TEXT} fontSize={u(28)} color={MUTED_GREY} />
          </Centre>
        ) : (
          <Virtuoso
            role="list"
            aria-label="搜索结果"
            style={{ height: '100%' }}
            data={view.results}
            computeItemKey={(i, w) => `${w.id}-${i}`}
            increaseViewportBy={200}
            isScrolling={(scrolling) => scrolling && blurField()}
            endReached={() => void session.loadMoreData()}
            components={{ Footer: () => <Footer noMore={view.noMore} failed={view.moreFailed} retry={() => void session.loadMoreData()} /> }}
            itemContent={(i, w) => <WordRow word={w} query={view.query} first={i === 0} last={i === view.results.length - 1} />}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Fills its nearest positioned ancestor, so it relies on the results area being position:
 * relative.
 */
function Centre({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

export const MORE_FAILED_TEXT = '加载失败，点击重试';

/**
 * The end of the list wins over a failure, and the spinner is what remains. It therefore also
 * shows before the next page has been asked for, as after a full first page of 20. Pressing the
 * failure text calls loadMoreData, which clears the failed flag first, so the spinner comes back
 * while the page loads.
 */
function Footer({ noMore, failed, retry }: { noMore: boolean; failed: boolean; retry: () => void }) {
  return (
    <div
      data-testid="search-footer"
      data-more={noMore ? 'none' : failed ? 'failed' : 'more'}
      style={{ height: u(120), display: 'flex', justifyContent: 'center', paddingTop: u(24) }}
    >
      {noMore ? (
        <AppText data="没有更多数据了" fontSize={u(24)} color={MUTED_GREY} />
      ) : failed ? (
        <AppButton label={MORE_FAILED_TEXT} onPressed={retry} child={<AppText data={MORE_FAILED_TEXT} fontSize={u(24)} color={ACCENT_BLUE} />} />
      ) : (
        <AppActivityIndicator radius={10} />
      )}
    </div>
  );
}

/** One result: the word, and its meanings below when it has any. */
function WordRow({ word, query, first, last }: { word: Word; query: string; first: boolean; last: boolean }) {
  // A missing translation is treated as empty, and the row then shows the word alone.
  const meanings = word.translation ?? '';
  // The rows together look like one card: the first rounds the top corners, the last the bottom
  // ones, and a single result all four. Of 20 results the row at index 19 is last; once 20 more
  // arrive it gains a divider and loses its rounding, because last is worked out from the current
  // length.
  return (
    <div style={{ margin: `0 ${u(32)}`, background: argb(WHITE), borderRadius: `${first ? u(24) : 0} ${first ? u(24) : 0} ${last ? u(24) : 0} ${last ? u(24) : 0}` }}>
      <AppButton
        label={word.word}
        onPressed={() => openWord(word)}
        style={{ display: 'block' }}
        child={
          <div
            role="listitem"
            data-testid="search-row"
            data-word={word.word}
            style={{ padding: `${u(28)} ${u(32)}`, borderBottom: last ? 'none' : `${u(2)} solid ${argb(DIVIDER_GREY)}`, display: 'flex', flexDirection: 'column', gap: u(8) }}
          >
            <Highlighted text={word.word} query={query} size={36} isWord />
            {meanings !== '' && <Highlighted text={meanings} query={query} size={26} isWord={false} />}
          </div>
        }
      />
    </div>
  );
}

/** `_buildHighlightedText`: the hits in blue; the word bold, the part after its last hit a step lighter. */
function Highlighted({ text, query, size, isWord }: { text: string; query: string; size: number; isWord: boolean }) {
  // For "Apple" and "AP" this draws "Ap" in blue at 800 and "ple" in dark at 700. A word matched
  // only by its meaning has no hit in its spelling, so it is drawn wholly at 700. Index keys are
  // enough because the spans hold no state.
  return (
    // Coloured piece by piece: a ligature would draw "fi" in one colour.
    <span data-testid={isWord ? 'search-word' : 'search-meaning'} style={{ fontSize: u(size), lineHeight: 1.4, wordBreak: 'break-word', fontVariantLigatures: 'none' }}>
      {highlightPieces(text, query).map((p, i) => (
        <span
          key={i}
          data-kind={p.kind}
          style={{ color: argb(p.kind === 'hit' ? ACCENT_BLUE : DARK_TEXT), fontWeight: isWord ? wordWeight(p.kind) : 400 }}
        >
          {p.text}
        </span>
      ))}
    </span>
  );
}
