/*
 * Draws the full-screen dua search, which switches between two bodies: recent searches while
 * nothing is submitted, and results once a query is. The page holds the typed text apart from the
 * submitted query, so typing alone starts no search. Submitting the form or picking a recent title
 * goes through one function that saves the query when the rules allow it, shows the results and
 * takes the focus out of the field. Focusing the field again goes back to the recent searches. A
 * row that can be opened hands the whole result list and its position to the reader.
 */
import { closePage } from '@extensions/build_context_apis';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { DuaResource, SearchHistory } from '@model';
import { openReader } from '@pages/screens';
import { useLoad } from '@provider/use_load';
import { log } from '@util/log';
import { arabicAttributes } from '@util/text_util';
import { ArabicText } from '@widget/arabic_text';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@widget/central_placeholders';
import { IonButtons } from '@widget/ionic/buttons';
import { IonIcon } from '@widget/ionic/icon';
import { arrowBack, close, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SearchData } from './search_data';
import { canOpenResult, resultRowText, resultsHeader, shouldRunQuery, shouldSaveQuery } from './search_rules';
import './search.css';

function RecentSearches({
  data,
  version,
  onPick,
  onCleared,
}: {
  data: SearchData;
  /**
   * Carries no meaning of its own: raising it changes the load's dependencies, so the list is read
   * again after a clearing or on the way back from results.
   */
  version: number;
  onPick: (title: string) => void;
  onCleared: () => void;
}) {
  const history = useLoad<SearchHistory[]>(() => data.getSearchHistory(), [data, version]);
  if (history.loading) return <CentralProgressIndicator />;
  // Has to follow the loading check, as a load still under way may have no value yet either; an
  // empty list is truthy and goes on to the length check below.
  if (!history.value) {
    return <p className="tavimo-center text-body-medium">An error occurred while fetching the data.</p>;
  }
  if (history.value.length === 0) return <div className="tavimo-search__empty" />;
  return (
    <section aria-label="Recent Searches">
      <div className="tavimo-search__history-header">
        <span className="text-body-large">Recent Searches</span>
        <button
          type="button"
          className="tavimo-search__clear-all text-body-large"
          onClick={async () => {
            // The clearing is awaited first, since onCleared makes the list load again and an
            // earlier read could still return the old rows.
            await data.clearTableFromSecondaryDB();
            onCleared();
          }}
        >
          Clear all
        </button>
      </div>
      <ul className="tavimo-search__history">
        {history.value.map((h) => (
          <li key={h.uuid}>
            <button type="button" className="tavimo-search__history-row" onClick={() => onPick(h.title)}>
              <IonIcon icon={timeOutline} className="tavimo-search__clock" aria-hidden="true" />
              <span className="text-body-medium tavimo-search__history-title" dir="auto">
                {h.title}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Rows drawn at first, and added each time the end of the list comes near the screen. */
const RESULT_ROWS_STEP = 40;

/**
 * The result rows, drawn a step at a time: a search that matches thousands of duas draws its
 * first rows at once and never blocks the page while the rest are drawn on the way down.
 */
function ResultRows({ list, open }: { list: DuaResource[]; open: (index: number) => void }) {
  const [shown, setShown] = useState(RESULT_ROWS_STEP);
  const [drawnFor, setDrawnFor] = useState(list);
  // A new list puts the count back to 40 during the render itself, so a list of thousands is not
  // drawn with the count the previous one had grown to. The drawnFor update makes the condition
  // false on the next pass, which ends the repeat.
  if (drawnFor !== list) {
    setDrawnFor(list);
    setShown(RESULT_ROWS_STEP);
  }
  const end = useRef<HTMLLIElement>(null);
  // Runs after every render, as it has no dependency list. Each new observer reports the marker's
  // current state once, so if 40 more rows still leave it in range, the list grows again. With 100
  // results the count goes 40, 80, 120; at 120 the marker is no longer drawn and nothing is left
  // to watch.
  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + RESULT_ROWS_STEP);
      },
      { rootMargin: '800px 0px' },
    );
    watch.observe(el);
    return () => watch.disconnect();
  });
  return (
    <ul className="tavimo-search__results">
      {list.slice(0, shown).map((dua, i) => {
        const row = resultRowText(dua);
        // A row that cannot be opened stays in the list and is marked aria-disabled, which does
        // not stop clicks by itself; the click handler tests opens as well.
        const opens = canOpenResult(dua);
        return (
          <li key={dua.id}>
            <button
              type="button"
              className="tavimo-search__result"
              data-testid="search-result"
              aria-disabled={!opens}
              onClick={() => opens && open(i)}
            >
              <span className="tavimo-search__number text-body-large">{i + 1}</span>
              {row.arabic ? (
                <ArabicText className="tavimo-search__arabic" fontSize={16}>
                  {row.text}
                </ArabicText>
              ) : (
                <span className="text-body-large tavimo-search__title" {...arabicAttributes(row.text)}>
                  {row.text}
                </span>
              )}
            </button>
          </li>
        );
      })}
      {shown < list.length ? <li ref={end} className="tavimo-search__more" aria-hidden="true" /> : null}
    </ul>
  );
}

function Results({ data, query }: { data: SearchData; query: string }) {
  const runs = shouldRunQuery(query);
  // A null loader stands for a query too short to run. The hook is still called, because React
  // needs the same hooks in the same order on every render, so the early return comes after it.
  const results = useLoad<DuaResource[]>(runs ? () => data.getDuaResourceListByQuery(query) : null, [
    data,
    query,
  ]);
  if (!runs) return <div className="tavimo-search__empty" />;
  if (results.loading) return <CentralProgressIndicator />;
  if (!results.value) {
    return <p className="tavimo-center text-body-medium">An error occured while fetching the data.</p>;
  }
  const list = results.value;
  if (list.length === 0) return <CentralEmptyListPlaceholder />;
  const header = resultsHeader(query, list.length);
  const open = async (i: number) => {
    // The reader drops the download task it followed when it closes.
    await openReader(list, i, { playAll: false });
  };
  return (
    <section aria-label="Results">
      <div className="tavimo-search__results-header" data-testid="search-results-header">
        {header ? (
          <p>
            <span className="text-body-large">
              <bdi>{header.quoted}</bdi>
            </span>
            <span className="text-body-medium">{header.rest}</span>
          </p>
        ) : null}
      </div>
      <ResultRows list={list} open={(i) => void open(i)} />
    </section>
  );
}

/** The full-screen dua search: recent searches while the query is edited, results once it is submitted. */
export function DuaSearch({ dataProvider }: { dataProvider: SearchData }) {
  const [query, setQuery] = useState('');
  // The query the results show; null while the suggestions are shown.
  const [submitted, setSubmitted] = useState<string | null>(null);
  const [historyVersion, setHistoryVersion] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  // The field takes the focus once the page is in place, unless results were asked for before.
  const firstFocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Kept in a ref so that showResults can cancel it; the cleanup cancels it when the page goes
    // within the 50 ms.
    firstFocus.current = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(firstFocus.current);
  }, []);

  const showResults = useCallback(
    (q: string) => {
      // A focus arriving after this point would run showSuggestions and replace the results with
      // the recent searches.
      clearTimeout(firstFocus.current);
      if (shouldSaveQuery(q)) {
        dataProvider.saveTheSearchHistory(q).catch((e: unknown) => log('Saving the search failed: ', e));
      }
      setSubmitted(q);
      // Without the blur the field would keep the focus, and tapping it again would fire no focus
      // event to bring the recent searches back.
      input.current?.blur();
    },
    [dataProvider],
  );

  const showSuggestions = () => {
    // Acts just when results are showing, so the first focus causes no second load. Raising the
    // version lets the list include the query that was saved meanwhile.
    if (submitted !== null) {
      setSubmitted(null);
      setHistoryVersion((v) => v + 1);
    }
  };

  return (
    <IonPage data-testid="dua-search">
      <IonHeader>
        <IonToolbar className="tavimo-search-bar">
          <IonButtons slot="start">
            <button
              type="button"
              className="tavimo-search__icon"
              aria-label="Back"
              onClick={() => void closePage()}
            >
              <IonIcon aria-hidden="true" icon={arrowBack} />
            </button>
          </IonButtons>
          <form
            className="tavimo-search__form"
            onSubmit={(e) => {
              e.preventDefault();
              showResults(query);
            }}
          >
            <input
              ref={input}
              className="tavimo-search__input"
              type="search"
              dir="auto"
              enterKeyHint="search"
              aria-label="Search"
              placeholder="Search"
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              onFocus={showSuggestions}
            />
          </form>
          <IonButtons slot="end">
            <button
              type="button"
              className="tavimo-search__icon"
              aria-label="Clear"
              onClick={() => {
                // Empties the query; suggestions or results stay as they are.
                setQuery('');
                if (submitted !== null) setSubmitted('');
              }}
            >
              <IonIcon aria-hidden="true" icon={close} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {submitted === null ? (
          <RecentSearches
            data={dataProvider}
            version={historyVersion}
            onPick={(title) => {
              // The title is passed on directly, since the query state still has its old value
              // until the next render.
              setQuery(title);
              showResults(title);
            }}
            onCleared={() => {
              setQuery('');
              setHistoryVersion((v) => v + 1);
            }}
          />
        ) : (
          <Results data={dataProvider} query={submitted} />
        )}
      </IonContent>
    </IonPage>
  );
}
