/*
 * Lets the user pick one technician from a list handed in by the opener and closes the page with
 * that record as its result. The page holds the selection as an index into the list, starting at
 * the first bookable entry. Each Row reports its taps upward and the page decides whether they
 * count, while the photo button opens the technician's detail without touching the selection. The
 * confirm button exists only while something is selected.
 */
import { type ReactNode, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { CommonFunction } from '@/helpers/common_function';
import { numText } from '@/helpers/num/num_text';
import { ServiceLabelHelpers } from '@/helpers/service_label_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarLevelWidget } from '@/widgets/compontents/base/star_level_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { TechnicianDetailPage, TechnicianMedicineDetailPage } from '../../screens';
import { DetailIcon } from '../detail_icon';
import { isBookable } from './technician_rules';
import './choose_technician.css';

/** A name of more than five characters shows five and "..". */
export function shortName(name: string): string {
  // Spreading splits by code point, so a character stored as a surrogate pair counts as one and is
  // not cut in half. "ABCDEFG" becomes "ABCDE..", while "ABCDE" stays whole.
  const chars = [...name];
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}..` : name;
}

/**
 * The type is compared with the string '1'; each other value, a numeric 1 included, leads to the
 * plain detail page.
 */
function openDetail(t: TechnicistModel): void {
  NavigatorUtils.pushPageByFade(
    t.waiterType === '1' ? (
      <TechnicianMedicineDetailPage merWaiterId={t.merWaiterId} />
    ) : (
      <TechnicianDetailPage merWaiterId={t.merWaiterId} />
    ),
  );
}

/**
 * Holds no state of its own. The row stays tappable when the technician cannot be booked, so that
 * the page can answer such a tap with a toast.
 */
function Row({
  t,
  selected,
  onTap,
}: {
  t: TechnicistModel;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // Affects only the badge here; the page runs the same check again when the row is tapped.
  const bookable = isBookable(t);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the photo's own button
    <div
      className={selected ? 'choose-technician-row choose-technician-on' : 'choose-technician-row'}
      role="button"
      tabIndex={0}
      data-testid="choose-technician-row"
      onClick={onTap}
      onKeyDown={undefined}
    >
      <button
        type="button"
        className="choose-technician-photo"
        aria-label={`查看${t.waiterName}`}
        onClick={(e) => {
          // Keeps the click from reaching the row, where looking at a photo would also select the
          // technician or toast that this one is not bookable.
          e.stopPropagation();
          openDetail(t);
        }}
      >
        <TechnicianAvatarWidget path={t.waiterAvatar} />
      </button>
      <span className="choose-technician-lines">
        <span className="choose-technician-line">
          <b>{shortName(t.waiterName)}</b>
          {ServiceLabelHelpers.getServiceLabelTypeStringToWidget(t.serviceLabel)}
          <span className="choose-technician-score">
            <StarLevelWidget score={t.wsynthesize} />
            好评{CommonFunction.getDobuleToPer(t.wsynthesize)}
          </span>
        </span>
        <span className="choose-technician-line">
          <span className="choose-technician-sex">{TechnicianHelpers.getSexImage(t.sex)}</span>
          {t.age}岁{t.constell === '' ? '' : `—${t.constell}`}
        </span>
        <span className="choose-technician-line">
          <DetailIcon path="assets/icon/icon_technician_ ad.svg" w={12} h={12} />
          {numText(t.distance)}KM
          <DetailIcon path="assets/icon/icon_technician_data.png" w={12} h={12} />
          {t.advanceNums}单
        </span>
        <span className="choose-technician-line choose-technician-store">
          <DetailIcon path="assets/icon/icon_technician_shop.png" w={12} h={12} />
          <span>{t.shortName}</span>
        </span>
        {TechnicianHelpers.getQualifications(t)}
      </span>
      <span
        className={bookable ? 'choose-technician-badge' : 'choose-technician-badge choose-technician-off'}
      >
        {bookable ? '可预约' : '暂不可约'}
      </span>
    </div>
  );
}

/** "选择上门技师": picks one bookable technician of an item; the page closes with it. */
export function ChooseTechnicianPage({ technicians }: { technicians?: TechnicistModel[] | null }): ReactNode {
  // May be absent, hence the optional call when confirming: without a page to pop, the tap does
  // nothing.
  const page = usePage();
  // A null or missing list is treated as an empty one, which shows the empty tip and no confirm
  // button.
  const list = technicians ?? [];
  // The initializer runs on the first render only, so a later change of the technicians prop does
  // not move the selection.
  const [selected, setSelected] = useState<number | null>(() => {
    // findIndex gives -1 when nobody is bookable, which is turned into null. With the second and
    // third of three bookable, the page starts at index 1.
    const at = list.findIndex(isBookable);
    return at < 0 ? null : at;
  });
  // Compared with null because index 0 is a valid selection that a truthiness test would drop.
  const chosen = selected === null ? null : list[selected];
  return (
    <UserBodyWidget
      title="选择上门技师"
      showBack
      body={
        list.length === 0 ? (
          <div className="choose-technician-empty">
            <MyNullTipWidget topGap={80} picHeight={187} />
          </div>
        ) : (
          <div className="choose-technician-list">
            {list.map((t, i) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
                key={i}
                t={t}
                selected={i === selected}
                onTap={() => {
                  // A refused tap only toasts, so the earlier selection stays. With the bookable
                  // starting choice, this keeps an unbookable technician from being selected by a
                  // tap.
                  if (isBookable(t)) setSelected(i);
                  else new BottomToast('这位不可预约');
                }}
              />
            ))}
          </div>
        )
      }
      bottomBar={
        chosen ? (
          <MemberButtonWidget title={`确定选择(${chosen.waiterName})`} onTap={() => void page?.pop(chosen)} />
        ) : undefined
      }
    />
  );
}
