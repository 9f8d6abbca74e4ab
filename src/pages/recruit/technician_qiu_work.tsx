/*
 * Lets a technician fill in a résumé, publish it for a chosen period and save changes while it
 * runs. A résumé that already exists is merged into the form, except for the fields edited before
 * it came, which are tracked in a ref. On submit the fields become a draft; checkResume answers
 * with a toast text, 'dialog' or a form, and only a form goes on to saveResume. isExpire ties it
 * together: it sets the button title and whether the period can be chosen, and it drops to 0 after
 * a successful publish.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { LocationHelpers } from '@/helpers/location_helpers';
import { numText } from '@/helpers/num';
import { PriceHelpers } from '@/helpers/price_helpers';
import { ServiceTypeHelpers } from '@/helpers/service_type_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import { useWaiterModel, WaiterModel } from '@/model/waiter_model';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { LimitedInput } from '@/widgets/form/limited_field';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import { showRegionSelector } from '../common/selector/region_selector';
import { EXPIRY_CHOICES, showChoiceSheet } from './choice_sheet';
import { showNoTechnicianDialog } from './no_technician_dialog';
import { ownResumeEndpoint, ownResumeOf, type ResumeForm, saveResume, tellOutcome } from './recruit_api';
import { FormRow, TextBox, TypedFormRow } from './recruit_form';
import { categoryLabel, serviceModeText } from './recruit_texts';

const { resumeFeature: FEATURE_MAX, resume: RESUME_MAX } = TEXT_MAX;

export interface ResumeDraft {
  /**
   * 1 means technician; checkResume answers any other value with 'dialog'.
   */
  isWaiter: number;
  jobType: number | undefined;
  serviceType: number | undefined;
  /**
   * An empty string and the text 'null' both count as no city chosen.
   */
  areaCode: string;
  /**
   * Kept as typed. The trimmed text is what gets sent, and the parsed number serves only the
   * check.
   */
  age: string;
  expiry: number | undefined;
  certifiName: string;
  feature: string;
  resume: string;
}

/** The first failing check's toast, "dialog" for a non-technician, or the form to send. */
export function checkResume(
  d: ResumeDraft,
  where: { latitude: number; longitude: number; waiterId: string },
): string | 'dialog' | ResumeForm {
  // parseInt gives NaN for text without leading digits, and NaN is falsy. So '', '0' and 'abc' all
  // end at the age toast below, while ' 25 ' parses to 25 and passes.
  const age = d.age.trim() === '' ? 0 : Number.parseInt(d.age.trim(), 10);
  // This comes before the field checks, so a non-technician gets the dialog even with an empty
  // form. After it the first failing field wins, and only one toast is shown per tap.
  if (d.isWaiter !== 1) return 'dialog';
  if (d.jobType === undefined) return '请选择服务类型';
  // Compared with undefined and not tested for truth, because 0 is a real service mode.
  if (d.serviceType === undefined) return '请选择意向服务方式';
  if (d.areaCode === '' || d.areaCode === 'null') return '请选择求职意向地';
  if (!age) return '请输入年龄';
  // Covers 0 as well as undefined, so a résumé that came with 0 days needs a new choice before it
  // can be sent.
  if (!d.expiry) return '请设置发布有效期';
  if (d.feature.trim() === '') return '请输入本人介绍';
  if (d.resume.trim() === '') return '请输入本人履历';
  // jobType is sent under the name waiterType. certifiName is the one text without a check above,
  // so it may go out as an empty string.
  return {
    ...where,
    serviceType: d.serviceType,
    waiterType: d.jobType,
    areaCode: d.areaCode,
    expiry: d.expiry,
    certifiName: d.certifiName.trim(),
    age: d.age.trim(),
    feature: d.feature.trim(),
    resume: d.resume.trim(),
  };
}

const sexText = (sex: number) => (sex === 0 ? '男' : sex === 1 ? '女' : '未知');

/** What the technician fills in on the form. */
interface Fields {
  jobType: number | undefined;
  serviceType: number | undefined;
  /**
   * The name is shown and the code is sent. They are set together, so the row can't show one city
   * while another is submitted.
   */
  city: { name: string; code: string };
  expiry: number | undefined;
  age: string;
  certifiName: string;
  feature: string;
  resume: string;
}

/**
 * Used as the starting state and never written to: each change copies the fields into a new
 * object.
 */
const BLANK: Fields = {
  jobType: undefined,
  serviceType: undefined,
  city: { name: '', code: '' },
  expiry: undefined,
  age: '',
  certifiName: '',
  feature: '',
  resume: '',
};
const ARROW = 'assets/icon/icon_down_default.png';

/** "技师求职": the technician's own résumé, published for a period and saved while it runs. */
export function TechnicianQiuWorkPage(): ReactNode {
  const api = usePageApi('TechnicianQiuWorkPage');
  // the first use loads the technician's profile when it is not in yet
  useState(() => WaiterModel.instance);
  // These profile values are only displayed. They have no setter on this page and aren't part of
  // the form that is sent.
  const sex = useUserModel((s) => s.sex);
  const mobile = useUserModel((s) => s.mobile);
  const height = useWaiterModel((s) => s.height);
  const weight = useWaiterModel((s) => s.weight);
  const workYears = useWaiterModel((s) => s.workYears);
  // 1: still to publish (none, or expired); 0: published and running
  const [isExpire, setIsExpire] = useState(1);
  const [fields, setFields] = useState(BLANK);
  // what was typed or chosen before the résumé came stays as it is
  const edited = useRef(new Set<keyof Fields>());
  // Returns a setter bound to one field, so edit('age') can be handed straight to an input or a
  // picker. The key is marked as edited first, so a résumé that arrives later leaves this field
  // alone. A ref is enough for the marks, since they draw nothing themselves.
  const edit =
    <K extends keyof Fields>(key: K) =>
    (value: Fields[K]) => {
      edited.current.add(key);
      setFields((f) => ({ ...f, [key]: value }));
    };
  const { jobType, serviceType, city, expiry, age, certifiName, feature, resume } = fields;

  // Fixed when the page mounts; the opening dialog and the résumé request follow this value.
  // Submit reads UserModel again instead.
  const [isWaiter] = useState(() => UserModel.instance.isWaiter === 1);
  useEffect(() => {
    if (isWaiter) return;
    // after the page is drawn
    const timer = setTimeout(() => void showNoTechnicianDialog('resumeForm'), 0);
    // Cancels the dialog if the page is left before the timer fires.
    return () => clearTimeout(timer);
  }, [isWaiter]);
  // the form starts from the résumé that came; what is typed afterwards is the form's own
  useQuery(ownResumeEndpoint, isWaiter ? [UserModel.instance.userId] : null, {
    onReply: (reply) => {
      // Three outcomes: 'failed' shows a toast and leaves the form as it is, 'none' keeps the
      // blank form for a first publish, and a résumé is merged in below.
      const r = ownResumeOf(reply);
      if (r === 'failed') {
        new BottomToast('加载异常');
        return;
      }
      if (r === 'none') return;
      setIsExpire(r.isExpire);
      // The résumé in the shape of the form: age becomes text for its input, and the city's name
      // and code are joined into one field.
      const came: Fields = {
        expiry: r.expiry,
        feature: r.feature,
        resume: r.resume,
        jobType: r.jobType,
        serviceType: r.serviceType,
        city: { name: r.workCity, code: r.areaCode },
        certifiName: r.certifiName,
        age: String(r.age),
      };
      // a running résumé's period is the server's: the form no longer chooses it
      if (r.isExpire === 0) edited.current.delete('expiry');
      // Starts from the résumé and lays the edited fields over it. If '30' was typed as the age
      // and the reply says 25 with an introduction, the age stays '30' and the introduction is
      // taken over. Reading f inside the updater includes edits made just before the reply.
      setFields((f) => {
        const next = { ...came };
        for (const key of edited.current) Object.assign(next, { [key]: f[key] });
        return next;
      });
    },
  });

  // Names the action for tellOutcome's message. The button has its own, shorter title while a
  // résumé runs.
  const action = isExpire === 0 ? '保存简历' : '发布求职';

  const submit = () => {
    closeKeyboard();
    // isWaiter, the position and waiterId are read at the tap, so values that changed after the
    // page opened are the ones used.
    const checked = checkResume(
      {
        isWaiter: UserModel.instance.isWaiter,
        jobType,
        serviceType,
        areaCode: city.code,
        age,
        expiry,
        certifiName,
        feature,
        resume,
      },
      {
        latitude: LocationHelpers.myLatitude,
        longitude: LocationHelpers.myLongitude,
        waiterId: WaiterModel.instance.waiterId,
      },
    );
    if (checked === 'dialog') {
      void showNoTechnicianDialog('resumeForm');
      return;
    }
    // 'dialog' is a string too, so it has to be handled above; otherwise the word itself would
    // appear as a toast.
    if (typeof checked === 'string') {
      new BottomToast(checked);
      return;
    }
    // The state at the tap tells a publish (1) from a save (0). Only a publish has to move the
    // page on to the running state.
    const wasExpire = isExpire;
    return saveResume(api, checked).then((r) => {
      // tellOutcome stands first so that it runs for saves as well as publishes. With the two
      // conditions swapped, saving a running résumé would give no message.
      if (tellOutcome(r, action) && wasExpire === 1) setIsExpire(0);
    });
  };

  // dictValue is converted to a number so that includes can match jobType. An unset jobType is
  // looked up as -1, which draws an empty row as long as no category has that value.
  const categories = PriceHelpers.allPList.map((c) => Number(c.dictValue));

  // The period row opens its picker only while isExpire is 1; for a running résumé its label
  // changes to the days left and a tap does nothing. The scroll area closes the keyboard only when
  // it is tapped itself, not one of its rows.
  return (
    <UserBodyWidget
      title="技师求职"
      showBack
      body={
        <div
          className="recruit-form-scroll"
          data-screen="TechnicianQiuWorkPage"
          onClick={(e) => e.target === e.currentTarget && closeKeyboard()}
          onKeyDown={undefined}
        >
          <section className="recruit-section">
            <div className="recruit-heading">信息填写</div>
            <FormRow
              label="请选择服务类型"
              arrow={ARROW}
              onTap={() => showChoiceSheet(categories, (c) => categoryLabel(c), edit('jobType'))}
            >
              {categories.includes(jobType ?? -1) ? categoryLabel(jobType) : ''}
            </FormRow>
            <FormRow
              label="请选择意向服务方式"
              arrow={ARROW}
              onTap={() =>
                showChoiceSheet(
                  ServiceTypeHelpers.serviceAllTypeList,
                  (m) => m.name,
                  (m) => edit('serviceType')(m.type),
                )
              }
            >
              {serviceModeText(serviceType)}
            </FormRow>
            <FormRow
              label="请选择工作城市"
              arrow={ARROW}
              onTap={() =>
                showRegionSelector(
                  (choice) => edit('city')({ name: choice.cityName, code: choice.cityCode }),
                  'provinceAndCity',
                  city.code,
                )
              }
            >
              {city.name}
            </FormRow>
          </section>
          <section className="recruit-section">
            <FormRow label="请选择性别">{sexText(sex)}</FormRow>
            <TypedFormRow
              label="请输入年龄"
              aria-label="年龄"
              {...wholeNumberInput(age, edit('age'), { maxDigits: 2 })}
            />
            <FormRow label="请输入身高">{height}</FormRow>
            <FormRow label="请输入体重">{numText(weight)}</FormRow>
          </section>
          <section className="recruit-section">
            <FormRow label="请输入工作证书">
              <LimitedInput
                className="recruit-input"
                aria-label="工作证书"
                max={TEXT_MAX.certificateName}
                count
                value={certifiName}
                onText={edit('certifiName')}
              />
            </FormRow>
            <FormRow label="请输入工龄">{workYears}年</FormRow>
            <FormRow
              label={isExpire !== 0 ? '请设置发布有效期' : '剩余天数'}
              required
              arrow={ARROW}
              onTap={
                isExpire === 1
                  ? () => showChoiceSheet(EXPIRY_CHOICES, (d) => `${d}天`, edit('expiry'))
                  : () => undefined
              }
            >
              {`${expiry ?? '请选择'} 天`}
            </FormRow>
            <FormRow label="请输入可认证电话" required>
              {mobile}
            </FormRow>
            <div className="recruit-heading">
              <i className="recruit-required">*</i>请输入本人介绍或特长
            </div>
            <TextBox
              label="本人介绍或特长"
              rows={5}
              max={FEATURE_MAX}
              value={feature}
              onChange={edit('feature')}
            />
            <div className="recruit-divider" />
            <div className="recruit-heading">请输入求职者本人履历</div>
            <TextBox
              label="求职者本人履历"
              rows={5}
              max={RESUME_MAX}
              value={resume}
              onChange={edit('resume')}
            />
          </section>
          <MemberButtonWidget title={isExpire === 0 ? '保存' : '发布求职'} onTap={submit} />
        </div>
      }
    />
  );
}
