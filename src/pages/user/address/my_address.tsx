/*
 * Lists the user's saved addresses and lets them be added, edited, deleted or made the preferred
 * one. `useQuery` supplies the book; the page copies each reply's rows into `drawn`, and `book`
 * turns rows into sliding cards for both a good reply and a failed one. Changes go to the server
 * through the page's api: a saved edit or a new default reloads the book, while a delete only
 * hides the row by its id in `removed`. During the first load or a pull, the wait takes the place
 * of the whole scroll area.
 */
import { type ReactNode, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { AddressModel } from '@/entity/address_entity';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { LeftSlideDelCommon } from '../../common/left_slidedel';
import { AddAddressPage } from '../../screens';
import { Glyph } from '../center/center_icons';
import { deleteAddress, myAddresses, returnedAddress, setDefalutAddress } from './address_api';
import './address.css';

function AddressCard({ a, onDefault }: { a: AddressModel; onDefault: () => void }): ReactNode {
  // Only the exact value 1 marks the preferred address; any other value leaves the pill plain but
  // still tappable.
  const preferred = a.isDefault === 1;
  return (
    <div className="address-card">
      <div className="address-card-top">
        <span className="address-card-place">
          {a.address}
          {a.street}
        </span>
        <button
          type="button"
          className={`address-pill${preferred ? ' address-pill-on' : ''}`}
          onClick={(e) => {
            // The pill lies inside the tappable card, so without this a tap on it would also open
            // the editor or close the page with that address.
            e.stopPropagation();
            onDefault();
          }}
        >
          首选
        </button>
      </div>
      <div className="address-card-bottom">
        <span>名称：{a.contacts}</span>
        <span>电话：{a.mobile}</span>
      </div>
    </div>
  );
}

/**
 * "地址管理". Without `isRetureAddress` it edits the book; with it (any text) a tapped address
 * closes the page and goes back to the booking form.
 */
export function MyAddressPage({ isRetureAddress }: { isRetureAddress?: string }): ReactNode {
  const api = usePageApi('MyAddressPage');
  const page = usePage();
  // Tests for presence, not content: an empty string also puts the page in returning mode.
  const returning = isRetureAddress !== undefined;
  const q = useQuery(myAddresses, []);
  // every reply draws the rows closed, in the frame that shows it; a failure keeps the book shown,
  // an empty one empties it, so a refresh never offers a deleted address
  const [drawn, setDrawn] = useState({ reply: q.reply, generation: 0, kept: [] as AddressModel[] });
  // State set while rendering makes React render again before the rows reach the screen, which an
  // effect would do a frame late. Storing the new `reply` makes the next comparison equal, so the
  // loop stops after one extra pass.
  if (drawn.reply !== q.reply) {
    const r = q.reply;
    const kept = r?.kind === 'data' ? r.data : r?.kind === 'empty' ? [] : drawn.kept;
    setDrawn({ reply: r, generation: drawn.generation + 1, kept });
  }
  const generation = drawn.generation;
  const reload = q.reload;
  // the pull shows the wait until its reply is in
  const [refreshing, setRefreshing] = useState(false);
  // deleted here, hidden at once; the cached book stays as the server sent it
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());

  // Without an address the editor starts a new one. It hands back `true` after a save; any other
  // result, such as plain closing, leaves the list unasked.
  const openEditor = (a?: AddressModel) =>
    NavigatorUtils.pushPageByFade(<AddAddressPage addressModel={a} addressType={0} />, {
      dismissCallBack: (saved) => {
        if (saved === true) void reload();
      },
    });

  // The returned promise lasts until the reload is done, and a refused change stops before the
  // toast, leaving the old preference drawn.
  const preferred = (a: AddressModel) =>
    setDefalutAddress(api, a.addressId).then((ok) => {
      if (!ok) return;
      new BottomToast('设置默认地址成功');
      return reload();
    });

  const confirmDelete = (a: AddressModel) =>
    void showAlertDialog(
      (close) => (
        <MyAlertDialog
          content="确定删除该地址"
          cancel={close}
          onSure={async () => {
            // The question closes before the request goes out. If the delete fails, neither
            // `removed` nor the generation changes, so the row stays.
            close();
            if (!(await deleteAddress(api, a.addressId))) return;
            setRemoved((ids) => new Set(ids).add(a.addressId));
            // No reply arrives after a delete, so the generation is raised by hand to draw the
            // remaining rows closed.
            setDrawn((d) => ({ ...d, generation: d.generation + 1 }));
            new BottomToast('删除地址成功');
          }}
        />
      ),
      { barrierDismissible: false },
    );

  // a failure with no book yet reads as an empty one
  const none = <MyNullTipWidget topGap={200} picHeight={187} />;
  const book = (all: AddressModel[]) => {
    // Filtering happens here rather than in the reply, so an id in `removed` stays hidden through
    // later reloads too. A book of two addresses, both deleted, gives no rows and shows the empty
    // tip although the reply held data.
    const rows = all.filter((a) => !removed.has(a.addressId));
    if (rows.length === 0) return none;
    // The generation is part of the key: when it goes from 3 to 4, address 17 changes from "3-17"
    // to "4-17", and React mounts a fresh, closed row instead of keeping the slid one.
    return rows.map((a) => (
      <LeftSlideDelCommon key={`${generation}-${a.addressId}`} onDelete={() => confirmDelete(a)}>
        {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own button */}
        <div
          role="button"
          tabIndex={0}
          onKeyDown={undefined}
          onClick={() => (returning ? page?.pop(returnedAddress(a)) : openEditor(a))}
        >
          <AddressCard a={a} onDefault={() => void preferred(a)} />
        </div>
      </LeftSlideDelCommon>
    ));
  };

  let body: ReactNode;
  if (q.kind === 'loading' || refreshing) body = <WidgetWait />;
  else
    body = (
      <div className="address-scroll">
        <PullToRefresh
          headHeight={40}
          threshold={60}
          onRefresh={async () => {
            setRefreshing(true);
            // Not awaited: `refreshing` has already replaced the pull area with the wait, so the
            // flag, not the pull's own promise, tells when the reload is over.
            void reload().then(() => setRefreshing(false));
          }}
        >
          <div className="address-list">
            <QueryView query={q} empty={none} failed={book(drawn.kept)}>
              {book}
            </QueryView>
          </div>
        </PullToRefresh>
      </div>
    );

  return (
    <div className="app-page address-page" data-screen="MyAddressPage">
      <UserBodyWidget
        title="地址管理"
        showBack
        body={body}
        bottomBar={
          <MemberButtonWidget
            onTap={() => openEditor()}
            titleWidget={
              <span className="address-add">
                <Glyph name="plus" size={18} color="#ffffff" />
                添加新地址
              </span>
            }
          />
        }
      />
    </div>
  );
}
