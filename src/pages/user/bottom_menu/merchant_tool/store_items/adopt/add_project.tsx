/*
 * Loads the platform items for the store's category, lets the user choose some on a second page,
 * and sends the chosen ones to be adopted as the store's own. The choice lives in one array: the
 * chooser receives it by reference and edits it in place, and the rows drawn here splice items out
 * of that same array. React does not notice such edits, so a counter reducer forces the redraw
 * after them. A successful save closes the page with true.
 */
import { type ReactNode, useReducer, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { adoptItems, platformItems } from '../item_api';
import { FormRow, Required } from '../item_rows';
import { adoptionText } from '../item_rules';
import { PlatformRow } from './platform_row';
import { SelectProjectPage } from './select_project';
import '../store_items.css';

const className = 'AddProjectPage';
/**
 * One shared constant, so every render without data passes the same empty array on instead of a
 * new one.
 */
const NO_ITEMS: PlatformPriceModel[] = [];

/** "创建上门项目": a to-door-only store adopts platform items of its category. */
export function AddProjectPage(): ReactNode {
  const page = usePage();
  const api = usePageApi(className);
  const store = StoreModel.instance;
  // Worked out once when the page mounts; a later change to the store model does not move an open
  // form to another category. A store without a service type is looked up with -1.
  const [category] = useState(() =>
    PriceHelpers.getOneLevelToDoorPTypeModel(
      store.serviceType ?? -1,
      store.merchantType,
      store.merchantdType,
    ),
  );
  const q = useQuery(platformItems, [StoreModel.instance.id, category.dictValue], {
    onReply: (r) => {
      // These two kinds end here without a log line or a toast.
      if (r.kind === 'none' || r.kind === 'malformed') return;
      if (r.kind === 'data' || r.kind === 'empty') {
        myDebugPrint(className, '_getThirdPTypeDatas', '成功获取全部项目列表');
      } else {
        myDebugPrint(className, '_getThirdPTypeDatas', '加载异常');
        new BottomToast('请重新进此页面');
      }
    },
  });
  const all = q.kind === 'data' ? q.data : NO_ITEMS;
  // none until the chooser first hands a list back
  const [selection, setSelection] = useState<PlatformPriceModel[] | undefined>(undefined);
  // the form's selection is one list, changed in place by the chooser and here
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const choose = () => {
    closeKeyboard();
    // The chooser gets the list as it stands at this tap. Before data has arrived that is the
    // empty list, and the chooser then opens with no groups.
    NavigatorUtils.pushPageByFade(<SelectProjectPage selection={selection} items={all} />, {
      dismissCallBack: (value) => {
        if (Array.isArray(value)) setSelection(value as PlatformPriceModel[]);
        // ticks changed on the shared list show on the next redraw
        else redraw();
      },
    });
  };

  // Rows are drawn from the selection itself, so the item passed in is found by reference. The
  // array must be changed in place rather than replaced, because the chooser's own ticks live in
  // it too.
  const remove = (item: PlatformPriceModel) => {
    if (!selection) return;
    selection.splice(selection.indexOf(item), 1);
    redraw();
  };

  const save = async () => {
    // Both ids are needed before anything is sent: without a user or a store the save turns into
    // opening the login page, and the selection stays as it was.
    if (UserModel.instance.userId === '' || StoreModel.instance.id === '') return NavigatorUtils.openLogin();
    // Covers both a chooser that never handed a list back (undefined) and a list whose rows have
    // all been removed again (length 0).
    if (!selection || selection.length === 0) {
      new BottomToast('请选择项目');
      return;
    }
    const r = await api.act(adoptItems, StoreModel.instance.id, adoptionText(selection));
    if (replySucceeded(r)) {
      new BottomToast('商家项目添加成功');
      // Runs only after success, so a failed save leaves the form open with its choices. The
      // page's own handle is preferred, with the global navigator used when there is none.
      (page ?? navigator).pop(true);
    }
  };

  return (
    <StoreBodyWidget
      title="创建上门项目"
      body={
        <div className="store-items-page">
          <div className="store-items-card">
            <FormRow label="服务方式" value="上门服务" />
            <FormRow
              label="项目类型"
              value={
                category.dictValue === ''
                  ? '请选择'
                  : PriceHelpers.getOneLevelPTypeModel(category.dictValue).dictLabel
              }
            />
          </div>
          <div className="store-items-card">
            <button type="button" className="store-items-row store-items-tap" onClick={choose}>
              <span className="store-items-label">
                <Required>选择项目</Required>
              </span>
              <img
                className="store-items-enter2"
                src={assetUrl('assets/icon/icon_service_enter2.svg')}
                alt=""
              />
            </button>
          </div>
          {(selection ?? []).map((item) => (
            <PlatformRow key={item.platformId} item={item} ticked onToggle={() => remove(item)} />
          ))}
        </div>
      }
      bottomBar={<StoreButtonWidget title="保存并启用新项目" height={44} onTap={save} />}
    />
  );
}
