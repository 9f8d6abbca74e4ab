import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { AddressModel } from '@/entity/address_entity';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { LeftSlideDelCommon } from '../../common/left_slidedel';
import { AddAddressPage } from '../../screens';
import { Glyph } from '../center/center_icons';
import { deleteAddress, getMyAddress, returnedAddress, setDefalutAddress } from './address_api';
import './address.css';

function AddressCard({ a, onDefault }: { a: AddressModel; onDefault: () => void }): ReactNode {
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
  const returning = isRetureAddress !== undefined;
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<AddressModel[]>([]);
  // every reload draws the rows closed
  const [generation, setGeneration] = useState(0);

  const reload = useCallback(async () => {
    const book = await getMyAddress(api);
    // an empty book empties the list, so a refresh never offers a deleted address
    if (book) setRows(book);
    setLoading(false);
    setGeneration((g) => g + 1);
  }, [api]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const openEditor = (a?: AddressModel) =>
    NavigatorUtils.pushPageByFade(<AddAddressPage addressModel={a} addressType={0} />, {
      dismissCallBack: (saved) => {
        if (saved === true) void reload();
      },
    });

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
            close();
            if (!(await deleteAddress(api, a.addressId))) return;
            setRows((list) => list.filter((r) => r.addressId !== a.addressId));
            setGeneration((g) => g + 1);
            new BottomToast('删除地址成功');
          }}
        />
      ),
      { barrierDismissible: false },
    );

  let body: ReactNode;
  if (loading) body = <WidgetWait />;
  else
    body = (
      <div className="address-scroll">
        <PullToRefresh
          headHeight={40}
          threshold={60}
          onRefresh={async () => {
            setLoading(true);
            void reload();
          }}
        >
          <div className="address-list">
            {rows.length === 0 ? (
              <MyNullTipWidget topGap={200} picHeight={187} />
            ) : (
              rows.map((a) => (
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
              ))
            )}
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
