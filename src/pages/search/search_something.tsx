/*
 * Takes a term from the field, the history or the suggestions, stores it in front of the history
 * and hands it on. Depending on the mode, the page closes with the term as its answer, or closes
 * and opens the store results. History and the hidden flag live twice, in component state for
 * display and in preferences for the next opening, so handlers that change them on screen write
 * both. Suggestions come from one query and are requested even while hidden.
 */
import { type ReactNode, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { keysByValue } from '@/widgets/row_keys';
import { SearchMerchantPage } from '../screens';
import { hotSearchEndpoint } from './search_api';
import { clearHistory, hideSuggestions, readHistory, saveHistory, suggestionsHidden } from './search_history';
import './search.css';
import { LimitedInput } from '@/widgets/form/limited_field';

const className = 'SearchSomethingPage';

/** What came for "猜你想搜", in the debug log; a failure shows no suggestions and logs nothing. */
function logSuggestions(r: Reply<string[]>): void {
  // A reply with data but zero texts is logged like an empty one, with the second message. Other
  // kinds of reply fall through both branches.
  if (r.kind === 'data' && r.data.length > 0)
    myDebugPrint(className, '_getWantSearchData', '成功获取猜你想搜 ');
  else if (r.kind === 'data' || r.kind === 'empty')
    myDebugPrint(className, '_getWantSearchData', '猜你想搜获取失败 ');
}

/**
 * Kept outside the component so that each render before a reply gets the same array instead of a
 * fresh one.
 */
const noSuggestions: string[] = [];

export interface SearchSomethingProps {
  /** The store category the results are searched in; "" from the lists that take the term back. */
  type: string;
  /** Opened from the results: a search replaces them. */
  isCloseCaller: boolean;
  /** A search opens store results; otherwise the page closes with the term. */
  isOpenResults: boolean;
}

/**
 * Shared by both chip blocks; what a tap does is left to the caller.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="search-chip" onClick={onTap}>
      {text}
    </button>
  );
}

/** The search page: a term typed or taken from the history or the suggestions. */
export function SearchSomethingPage({ type, isCloseCaller, isOpenResults }: SearchSomethingProps): ReactNode {
  const page = usePage();
  // Holds the raw input. Trimming waits until submit, so blanks can be typed between words.
  const [text, setText] = useState('');
  // the chips show the history as it was when the page opened
  const [history, setHistory] = useState<string[]>(readHistory);
  // asked once per opening, at the device's position
  const suggestions = useQuery(hotSearchEndpoint, [], { onReply: logSuggestions }).lastData ?? noSuggestions;
  // The reader function itself is passed, so the preference is read on the first render only, as
  // with the history above.
  const [hidden, setHidden] = useState(suggestionsHidden);

  // The term is passed on as given; callers store it beforehand.
  const go = (term: string) => {
    if (!isOpenResults) {
      page?.pop(term);
      return;
    }
    // The page closes before the push so that a replace hits the page beneath. With results under
    // this page, the stack goes from [results, search] to [results] to [new results]; without
    // `isCloseCaller` the caller stays under the new results.
    page?.pop();
    // from the results, the new results take the old ones' place
    NavigatorUtils.pushPageByFade(<SearchMerchantPage type={type} text={term} />, {
      isReplace: isCloseCaller,
    });
  };

  const submit = () => {
    // Only the ends are trimmed for the search, while `saveHistory` also drops commas and inner
    // blanks: ' a b ' is searched as 'a b' and stored as 'ab'.
    const term = text.trim();
    // A blank field leaves the page open and the history untouched, so submitting never answers
    // with an empty string.
    if (term === '') return;
    saveHistory(term);
    go(term);
  };

  // No trimming or empty check here: the chip's text is searched exactly as shown.
  const tapChip = (chip: string) => {
    saveHistory(chip);
    setText(chip);
    go(chip);
  };

  const askDelete = () =>
    void showAlertDialog((close) => (
      <MyAlertDialog
        content="确认删除全部历史记录？"
        onSure={() => {
          // The state has to be emptied too, since the page does not read the preference again;
          // otherwise the old chips would stay until the next opening.
          setHistory([]);
          clearHistory();
          close();
        }}
      />
    ));

  const flipHidden = () => {
    // Worked out once, so the state and the stored flag get the same value.
    const next = !hidden;
    setHidden(next);
    hideSuggestions(next);
  };

  // Back answers with an empty string, which an opener can tell from a submitted term. The delete
  // button exists only while there is history. Hiding takes away the suggestion chips but leaves
  // their heading and the eye, so they can be brought back. Chip keys are made from the whole list
  // by `keysByValue` and picked by index.
  return (
    <div className="app-page search-page" data-screen="SearchSomethingPage">
      <div className="search-bar">
        <button type="button" className="search-back" aria-label="返回" onClick={() => page?.pop('')}>
          <img alt="" src={assetUrl('assets/icon/nav_return.png')} />
        </button>
        <label className="search-field">
          <span className="search-icon">⌕</span>
          <LimitedInput
            autoFocus
            max={15}
            count
            value={text}
            placeholder="请输入店家名、类别或商圈"
            // the keyboard's own key starts no search (the button does): it only puts the keyboard
            // away, and is labelled so
            enterKeyHint="done"
            onKeyDown={(e) => {
              // Blurring is all that Enter does; the term stays in the field for the button.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            onText={setText}
          />
          {text !== '' && (
            <button type="button" className="search-clear" aria-label="清除" onClick={() => setText('')}>
              <img alt="" src={assetUrl('assets/icon/icon_del_so.png')} />
            </button>
          )}
        </label>
        <button type="button" className="search-go" onClick={submit}>
          搜索
        </button>
      </div>
      <div className="search-body">
        <div className="search-heading">
          <span>历史搜索</span>
          {history.length > 0 && (
            <button type="button" className="search-delete" aria-label="删除历史" onClick={askDelete}>
              <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
                <path
                  d="M3 4h10M6 4V2.5h4V4M4.5 4l.7 9.5h5.6l.7-9.5"
                  fill="none"
                  stroke="#999"
                  strokeWidth="1.2"
                />
              </svg>
            </button>
          )}
        </div>
        <div className="search-chips" data-block="history">
          {history.map((term, i) => (
            <Chip key={keysByValue(history)[i]} text={term} onTap={() => tapChip(term)} />
          ))}
        </div>
        <div className="search-heading">
          <span>猜你想搜</span>
          <button
            type="button"
            className="search-eye"
            aria-label={hidden ? '显示猜你想搜' : '隐藏猜你想搜'}
            aria-pressed={hidden}
            onClick={flipHidden}
          >
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <path
                d="M1.5 8s2.4-4 6.5-4 6.5 4 6.5 4-2.4 4-6.5 4-6.5-4-6.5-4z"
                fill="none"
                stroke="#999"
                strokeWidth="1.2"
              />
              {hidden ? (
                <path d="M2.5 13.5l11-11" stroke="#999" strokeWidth="1.2" />
              ) : (
                <circle cx="8" cy="8" r="2" fill="#999" />
              )}
            </svg>
          </button>
        </div>
        {!hidden && (
          <div className="search-chips" data-block="suggestions">
            {suggestions.map((term, i) => (
              <Chip key={keysByValue(suggestions)[i]} text={term} onTap={() => tapChip(term)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
