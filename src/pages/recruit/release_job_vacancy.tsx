/*
 * Collects a job post from the store owner, checks it and publishes it. Each field is held in the
 * page's state, while the category and service mode are read once from StoreModel and shown
 * without a chooser. Tapping the publish button gathers these into a PostDraft and runs checkPost,
 * whose result decides the path: the login page, a toast naming the first problem, or publishPost
 * followed by tellOutcome. checkPost touches no state or interface, so the rules can be followed
 * apart from the page.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import { showRegionSelector } from '../common/selector/region_selector';
import { EXPIRY_CHOICES, showChoiceSheet } from './choice_sheet';
import { type PostForm, publishPost, tellOutcome } from './recruit_api';
import { digitsOnly, FormRow, TextBox, TypedFormRow } from './recruit_form';
import { Icon } from './recruit_icon';
import { categoryLabel, serviceModeText } from './recruit_texts';

const className = 'ReleaseJobVacancyStorePage';

/**
 * The form as it stands, possibly incomplete. Texts and codes use '' for "not given", but
 * serviceType and expiry use undefined, because 0 is a real service mode (at the store).
 */
export interface PostDraft {
  merchantType: string;
  serviceType: number | undefined;
  areaCode: string;
  expiry: number | undefined;
  workCount: string;
  phone: string;
  conds: string;
  intro: string;
}

/**
 * The first failing check's toast, "login" when nobody is logged in, or the form to send. The
 * checks run in the order the owner fills the form; the texts are trimmed before they go.
 */
export function checkPost(d: PostDraft, userId: string): string | 'login' | PostForm {
  // Comes before the field checks, so a user who is not logged in is sent to log in even when the
  // form is still empty.
  if (userId === '') return 'login';
  const workCount = d.workCount.trim();
  const phone = d.phone.trim();
  const conds = d.conds.trim();
  const intro = d.intro.trim();
  if (d.merchantType === '') return '请选择服务类型';
  // Compared with undefined and not tested for truthiness: mode 0 is valid and must pass, whereas
  // `!d.serviceType` would turn such a store away.
  if (d.serviceType === undefined) return '请选择服务方式';
  if (d.areaCode === '') return '请选择工作城市';
  if (workCount === '' || workCount === '0') return '请输入招聘数量';
  // The phone is checked in two steps with the expiry between them. With phone "123" and no expiry
  // chosen, the first tap asks for the expiry; the phone's format is judged only once that is set.
  if (phone === '') return '请输入联系方式';
  if (d.expiry === undefined) return '请选择有效天数';
  if (!CommonFunction.verifyPhoneCode(phone)) return '请输入正确的联系方式';
  if (conds === '') return '请输入应聘要求';
  if (intro === '') return '请输入商家简介';
  // The undefined cases have returned by now, which is what lets serviceType and expiry fit
  // PostForm without a cast. The count and phone stay text.
  return {
    serviceType: d.serviceType,
    merchantType: d.merchantType,
    areaCode: d.areaCode,
    workCount,
    phone,
    expiry: d.expiry,
    conds,
    intro,
  };
}

const ARROW = 'assets/icon/icon_service_enter1.png';
const EDIT = 'assets/icon/icon_set up_modify.png';

/** "发布招聘": a job post in the store's own category and service mode. */
export function ReleaseJobVacancyStorePage(): ReactNode {
  const api = usePageApi('ReleaseJobVacancyStorePage');
  // the store's category and mode as they were when the form opened
  const [fixed] = useState(() => ({
    merchantType: StoreModel.instance.merchantType,
    serviceType: StoreModel.instance.serviceType,
  }));
  // The name is what the row shows and the code is what is sent and checked, so both are set
  // together from one choice.
  const [city, setCity] = useState({ name: '', code: '' });
  const [expiry, setExpiry] = useState<number | undefined>(undefined);
  const [workCount, setWorkCount] = useState('');
  const [phone, setPhone] = useState('');
  const [conds, setConds] = useState('');
  const [intro, setIntro] = useState('');

  // Returns nothing when a check stops the post and the publishing promise when it is sent.
  const release = () => {
    closeKeyboard();
    const checked = checkPost(
      { ...fixed, areaCode: city.code, expiry, workCount, phone, conds, intro },
      UserModel.instance.userId,
    );
    // Has to be tested before the general string case: 'login' is a string too and would otherwise
    // be shown as a toast.
    if (checked === 'login') {
      myDebugPrint(className, '_releaseJobVerify', '未获取到用户信息，请重新登录！ ');
      NavigatorUtils.openLogin();
      return;
    }
    if (typeof checked === 'string') {
      new BottomToast(checked);
      return;
    }
    return publishPost(api, checked).then((r) => {
      tellOutcome(r, '招聘信息发布', { log: { className, method: '_releaseJobVacancy' } });
    });
  };

  // A click closes the keyboard only when it lands on the outer box itself, not on a row or field
  // inside it. An empty merchantType is passed to categoryLabel as null because Number('') is 0,
  // which would be looked up as a category code. For the phone, digitsOnly turns "138-0013" into
  // "1380013".
  return (
    <div
      className="recruit-form"
      data-screen="ReleaseJobVacancyStorePage"
      onClick={(e) => e.target === e.currentTarget && closeKeyboard()}
      onKeyDown={undefined}
    >
      <div className="recruit-form-scroll">
        <section className="recruit-section">
          <FormRow label="请选择招聘服务类型">
            {categoryLabel(fixed.merchantType === '' ? null : Number(fixed.merchantType))}
          </FormRow>
          <FormRow label="请选择招聘服务方式">{serviceModeText(fixed.serviceType)}</FormRow>
          <FormRow
            label="请选择工作城市"
            arrow={ARROW}
            onTap={() =>
              showRegionSelector(
                (choice) => setCity({ name: choice.cityName, code: choice.cityCode }),
                'provinceAndCity',
                city.code,
              )
            }
          >
            {city.name}
          </FormRow>
        </section>
        <section className="recruit-section">
          <TypedFormRow
            label="请输入招聘人数"
            aria-label="招聘人数"
            {...wholeNumberInput(workCount, setWorkCount, { maxDigits: 6 })}
            unit={
              <>
                人
                <Icon className="recruit-edit" path={EDIT} />
              </>
            }
          />
          <TypedFormRow
            label="请输入联系电话"
            aria-label="联系电话"
            inputMode="tel"
            max={16}
            filter={digitsOnly}
            value={phone}
            onText={setPhone}
            unit={<Icon className="recruit-edit" path={EDIT} />}
          />
          <FormRow
            label="请选择招聘有效期"
            arrow={ARROW}
            onTap={() => showChoiceSheet(EXPIRY_CHOICES, (d) => `${d}天`, setExpiry)}
          >
            {expiry === undefined ? '请选择' : `${expiry}天`}
          </FormRow>
        </section>
        <section className="recruit-section">
          <div className="recruit-heading">请输入应聘要求信息</div>
          <TextBox label="应聘要求" rows={3} max={TEXT_MAX.jobConditions} value={conds} onChange={setConds} />
          <div className="recruit-divider" />
          <div className="recruit-heading">请输入商家简介信息</div>
          <TextBox label="商家简介" rows={3} max={TEXT_MAX.jobIntro} value={intro} onChange={setIntro} />
        </section>
      </div>
      <div className="recruit-form-bar">
        <StoreButtonWidget title="立即发布" onTap={release} />
      </div>
    </div>
  );
}
