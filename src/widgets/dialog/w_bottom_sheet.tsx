import type { ReactNode } from 'react';
import type { BankCardModel } from '@/entity/bank_card_entity';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import { showModalBottomSheet, useSheetClose } from './modal_sheet';
import './w_bottom_sheet.css';

/** A choice reported to the caller: its index and its text. */
export type ClickCallback = (index: number, text: string) => void;

/** Heading row, line, n rows with dividers between them, band, "取消". */
export function textSheetHeight(n: number): number {
  return 50 * (n + 1) + (n - 1) + 5 + 50 + 0.5;
}

/** The bank-card sheet: heading and line, then n card rows with dividers between them. */
export function listSheetHeight(n: number): number {
  return 50 * n + (n - 1) + 5 + 50 + 0.5;
}

function TextSheet({
  clickCallback,
  dataArr,
  title,
}: {
  clickCallback?: ClickCallback | null;
  dataArr: readonly string[];
  title: string;
}): ReactNode {
  const close = useSheetClose();
  return (
    <div className="w-sheet text">
      <div className="w-sheet-title">{title}</div>
      <div className="w-sheet-line" />
      {dataArr.map((text, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the sheet's rows are fixed positions while it is open; texts may repeat
          key={i}
          type="button"
          className="w-sheet-row"
          onClick={() => {
            close();
            clickCallback?.(i + 1, text);
          }}
        >
          {text}
        </button>
      ))}
      <div className="w-sheet-band" />
      <button
        type="button"
        className="w-sheet-row cancel"
        onClick={() => {
          clickCallback?.(0, '取消');
          close();
        }}
      >
        取消
      </button>
    </div>
  );
}

function lastFour(cardNumber: string): string {
  return cardNumber.slice(-4);
}

function CardSheet({
  clickCallback,
  dataArr,
  title,
}: {
  clickCallback?: ClickCallback | null;
  dataArr: readonly BankCardModel[];
  title: string;
}): ReactNode {
  const close = useSheetClose();
  return (
    <div className="w-sheet cards">
      <div className="w-sheet-title w-sheet-bold">{title}</div>
      <div className="w-sheet-line" />
      <div className="w-sheet-cards">
        {dataArr.map((card, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the sheet's rows are fixed positions while it is open
            key={i}
            type="button"
            className="w-sheet-card"
            onClick={() => {
              close();
              clickCallback?.(i, card.bankName);
            }}
          >
            <span className="w-sheet-logo">{AvatarHelpers.getBackImage(card.imglog)}</span>
            <span className="w-sheet-card-text">{`${card.bankName} (${lastFour(card.cardNumber)})`}</span>
            <img
              className="w-sheet-mark"
              src={assetUrl(
                card.isDefault === 1
                  ? 'assets/icon/icon_pay_Select.png'
                  : 'assets/icon/icon_project_default.png',
              )}
              alt=""
              data-default={card.isDefault === 1}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The two choice sheets that rise from the bottom of the screen. */
export class WBottomSheet {
  /**
   * A list of texts and "取消". A text at position i reports (i + 1, text), "取消" reports
   * (0, "取消"); closing the sheet any other way reports nothing. `isShowRadius` changes nothing.
   */
  static showText(
    clickCallback: ClickCallback | null | undefined,
    dataArr: readonly string[],
    title: string,
    _opts: { isShowRadius?: boolean } = {},
  ): void {
    showModalBottomSheet(<TextSheet clickCallback={clickCallback} dataArr={dataArr} title={title} />, {
      height: textSheetHeight(dataArr.length),
    });
  }

  /** The bank cards, the default one marked; the card at position i reports (i, its bank name). */
  static showListText(
    clickCallback: ClickCallback | null | undefined,
    dataArr: readonly BankCardModel[] | null | undefined,
    title: string,
  ): void {
    const cards = dataArr ?? [];
    showModalBottomSheet(<CardSheet clickCallback={clickCallback} dataArr={cards} title={title} />, {
      height: listSheetHeight(cards.length),
    });
  }
}
