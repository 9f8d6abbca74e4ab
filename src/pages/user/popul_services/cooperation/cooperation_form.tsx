/*
 * Renders two cooperation forms, a city partner's application and a store-opening consultation,
 * from one component driven by a spec object. The spec supplies the rows, the checks, the
 * submitted fields and the two endpoints, while the component holds the typed texts, the choices
 * and the city. Opening a form queries whether the user applied before, and the answer sets the
 * button's title and decides whether a tap may submit. A tap trims the texts, requires a logged-in
 * user, runs the spec's check and then posts what the spec's fields function builds. The key of a
 * text or choice row is the name under which check and fields read its value, so these must change
 * together.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import type { Endpoint } from '@/network/endpoint';
import { type Reply, replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { showAreaSelector } from '@/pages/common/selector/region_selector';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { AvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import { TextEditingController } from '@/widgets/form/text_controller';
import { dropFocus, JoinField, PickValue, Star } from '../joinin_apply/join_in_widgets';
import {
  cooperationApplication,
  cooperationApplied,
  partnerApplication,
  partnerApplied,
} from './cooperation_api';
import './cooperation.css';

/** A free-text row of a cooperation form. */
interface TextRow {
  kind: 'text';
  /**
   * Names the controller, the entry in the texts state and the property of FormValues.texts, so it
   * must be unique among the text rows of a spec.
   */
  key: string;
  label: string;
  hint: string;
  /**
   * Handed to JoinField together with phone, whole and inputMode. The area branch draws its own
   * textarea and reads none of the four, so setting them on an area row has no effect.
   */
  max?: number;
  /** A mobile number. */
  phone?: boolean;
  /** A whole number (a head count). */
  whole?: boolean;
  inputMode?: 'text' | 'numeric' | 'email';
  /** The last row: an eight-line area without label or mark. */
  area?: boolean;
}

/** A row that picks one of a few values from a sheet. */
interface ChoiceRow {
  kind: 'choice';
  key: string;
  label: string;
  placeholder: string;
  /**
   * The value is what gets stored and submitted, the text is what the user sees. Values must
   * differ within a row, because they serve as React keys and the shown text is looked up by
   * value.
   */
  options: { text: string; value: string }[];
}

/**
 * Carries no key: the form keeps a single city in its own area state and draws this row under the
 * fixed React key "city", so a spec can hold one such row at most.
 */
interface CityRow {
  kind: 'city';
  label: string;
  placeholder: string;
  arrow: string | null;
}

/**
 * The kind field tells the three apart. The form tests for text and city, and whatever is left is
 * drawn as a choice, so a new kind needs its own branch before that point.
 */
type Row = TextRow | ChoiceRow | CityRow;

/** The inputs at a tap: trimmed texts, choices and the city. */
export interface FormValues {
  /**
   * Holds an entry for every text row, touched or not, because submit fills it from the
   * controllers. That is why the checks compare with an empty string here but with undefined for
   * choices.
   */
  texts: Record<string, string>;
  /**
   * A row that was never picked has no entry and reads as undefined.
   */
  choices: Record<string, string | undefined>;
  areaString: string;
  areaCode: string;
}

/** One cooperation form: its rows, its checks in order, its two paths and its texts. */
export interface CooperationSpec {
  /**
   * Names the page to usePageApi, prefixes the debug output and becomes the data-screen attribute.
   */
  screen: string;
  title: string;
  rows: Row[];
  /** The first failing check's message, or null. The login check comes first in both forms. */
  check: (v: FormValues) => string | null;
  /** The submitted fields, in their order. */
  fields: (v: FormValues, userId: string) => Record<string, string>;
  /** Whether the user applied before, and the application. */
  applied: Endpoint<[userId: string], unknown>;
  application: Endpoint<[fields: Record<string, string>], unknown>;
  /**
   * This text and the next go to the debug output when the earlier-application query is answered;
   * the user doesn't see them.
   */
  logApplied: string;
  logNotApplied: string;
  /**
   * Selects the header: "picture" draws the partner banner, anything else the card of the current
   * user.
   */
  top: 'picture' | 'user';
  notice?: string[];
}

/**
 * "无" is stored as the string "0", which differs from undefined, so answering "none" passes the
 * checks as a real answer.
 */
const YES_NO = [
  { text: '有', value: '1' },
  { text: '无', value: '0' },
];

/**
 * Returns the message to show, or null when the value is acceptable. Emptiness is tested first so
 * that a blank field asks for input instead of being called malformed.
 */
const wechatRefusal = (wechat: string) =>
  wechat === '' ? '请输入微信号' : !CommonFunction.verifyWxCode(wechat) ? '请输入正确的微信号' : null;
/**
 * Follows the same contract as wechatRefusal, so the two can be chained with ??: the WeChat check
 * runs only once the phone check has given null.
 */
const phoneRefusal = (phone: string) =>
  phone === '' ? '请输入手机号' : !CommonFunction.verifyPhoneCode(phone) ? '请输入正确的手机号' : null;

/** "招募城市合伙人": a city partner's application. */
export const partnerForm: CooperationSpec = {
  screen: 'PartnerApplyPage',
  title: '招募城市合伙人',
  top: 'picture',
  applied: partnerApplied,
  application: partnerApplication,
  logApplied: '已经申请过合伙人',
  logNotApplied: '未申请合伙人! ',
  rows: [
    {
      kind: 'city',
      label: '合作城市',
      placeholder: '意愿合作城市',
      arrow: 'assets/icon/icon_service_enter1.png',
    },
    { kind: 'choice', key: 'experience', label: '行业经验', placeholder: '有无行业经验', options: YES_NO },
    { kind: 'choice', key: 'resources', label: '行业资源', placeholder: '有无行业资源', options: YES_NO },
    {
      kind: 'choice',
      key: 'contribution',
      label: '出资金额',
      placeholder: '意愿投资金额',
      options: [
        { text: '5万', value: '50000' },
        { text: '15万', value: '150000' },
        { text: '50万', value: '500000' },
        { text: '100万以上', value: '1000000' },
      ],
    },
    { kind: 'text', key: 'name', label: '姓名', hint: '请输入姓名', max: 11 },
    { kind: 'text', key: 'phone', label: '手机号', hint: '请输入手机号', max: 11, phone: true },
    { kind: 'text', key: 'wechat', label: '微信号', hint: '请输入微信号', max: 20, inputMode: 'email' },
    { kind: 'text', key: 'advantage', label: '', hint: '其他备注信息', area: true },
  ],
  // Goes through the rows from top to bottom and stops at the first gap. With a city picked and
  // nothing else, the answer is "请选择有无行业经验". The remark field isn't checked, so it may be
  // submitted empty.
  check: (v) => {
    if (v.areaString === '' || v.areaCode === '') return '请选择意愿合作城市';
    if (v.choices.experience === undefined) return '请选择有无行业经验';
    if (v.choices.resources === undefined) return '请选择有无行业资源';
    if (v.choices.contribution === undefined) return '请选择意愿出资金额';
    if (v.texts.name === '') return '请输入姓名';
    return phoneRefusal(v.texts.phone) ?? wechatRefusal(v.texts.wechat);
  },
  // Runs after check has passed, when the three choices are known to be set; the ?? '' fallbacks
  // satisfy the string type. The amount leaves as its option value, so "15万" is sent as "150000".
  fields: (v, userId) => ({
    userId,
    areaCode: v.areaCode,
    contribution: v.choices.contribution ?? '',
    experience: v.choices.experience ?? '',
    resources: v.choices.resources ?? '',
    name: v.texts.name,
    phone: v.texts.phone,
    wechat: v.texts.wechat,
    advantage: v.texts.advantage,
  }),
};

/** "开店咨询": a store-opening consultation request. */
export const consultForm: CooperationSpec = {
  screen: 'CooperationApplyPage',
  title: '开店咨询',
  top: 'user',
  applied: cooperationApplied,
  application: cooperationApplication,
  logApplied: '已经申请开店咨询',
  logNotApplied: '未申请开店咨询! ',
  rows: [
    { kind: 'text', key: 'name', label: '您的姓名', hint: '请输入您的姓名', max: 11 },
    { kind: 'text', key: 'phone', label: '您的联系电话', hint: '请输入您的联系电话', max: 11, phone: true },
    {
      kind: 'text',
      key: 'wechat',
      label: '您的微信号',
      hint: '请输入您的微信号',
      max: 20,
      inputMode: 'email',
    },
    { kind: 'city', label: '意向开店城市', placeholder: '请选择', arrow: null },
    {
      kind: 'text',
      key: 'teamNum',
      label: '您的团队人数',
      hint: '请输入您现有技师人数',
      max: 6,
      whole: true,
    },
    { kind: 'text', key: 'advantage', label: '', hint: '请输入团队优势', area: true },
  ],
  // Unlike the partner form, this one also requires the free-text area. Since the texts arrive
  // trimmed, a field holding nothing but blanks counts as empty and is refused.
  check: (v) => {
    if (v.texts.name === '') return '请填写个人称呼';
    // Both helpers give null when satisfied, so contact is null only if phone and WeChat number
    // both pass; otherwise it holds the phone's message first.
    const contact = phoneRefusal(v.texts.phone) ?? wechatRefusal(v.texts.wechat);
    if (contact) return contact;
    if (v.areaString === '' || v.areaCode === '') return '请选择区域';
    if (v.texts.teamNum === '') return '请填写技师人数';
    if (v.texts.advantage === '') return '请填写团队优势';
    return null;
  },
  // teamNum stays a string from the field to the request, so leading zeros survive: "007" is not
  // turned into 7.
  fields: (v, userId) => ({
    userId,
    areaCode: v.areaCode,
    name: v.texts.name,
    phone: v.texts.phone,
    wechat: v.texts.wechat,
    teamNum: v.texts.teamNum,
    advantage: v.texts.advantage,
  }),
  notice: [
    '申请须知：',
    '1.请认真填写您和您团队的概要信息；',
    '2.提交后平台工作人员将在48小时内与您联系；',
    '面向全国市场，年入数百万不是梦，Lumora网期待您的加入！',
  ],
};

/** Whether the user applied before: code 0 of the check means so; anything else, or no reply, not. */
export const appliedBefore = (
  api: PageApi,
  check: Endpoint<[userId: string], unknown>,
  userId: string,
): Promise<boolean | null> => api.query(check, userId).then(appliedOf);

/** What a reply of the check says; null when none came. */
const appliedOf = (r: Reply<unknown>): boolean | null => (r.kind === 'none' ? null : replySucceeded(r));

/**
 * Shows the options of one choice row and reports the tapped option's value. It keeps no selection
 * of its own; the form stores the value.
 */
function ChoiceSheet({ row, onChoose }: { row: ChoiceRow; onChoose: (value: string) => void }): ReactNode {
  const close = useSheetClose();
  return (
    <div className="cooperation-sheet">
      {row.options.map((o) => (
        <div
          key={o.value}
          className="cooperation-sheet-row"
          onClick={() => {
            // The sheet is told to close before the choice is reported, so every tap on an option
            // ends the sheet, including a tap on the value already chosen.
            close();
            onChoose(o.value);
          }}
        >
          {o.text}
        </div>
      ))}
    </div>
  );
}

/**
 * Header of the consultation form. The VIP picture and the member tag both depend on isVip being
 * exactly 1; any other value hides the two together.
 */
function UserCard(): ReactNode {
  const u = useUserModel();
  return (
    <div className="cooperation-user">
      <span className="cooperation-user-avatar">
        <AvatarWidget path={u.avatar} />
        {u.isVip === 1 && (
          <img className="cooperation-user-vip" src={assetUrl('assets/icon/icon_vip1.png')} alt="" />
        )}
      </span>
      <span className="cooperation-user-texts">
        <span className="cooperation-user-name">
          <b>{u.userName}</b>
          {u.isVip === 1 && <span className="cooperation-user-tag">尊贵会员</span>}
        </span>
        <span>用户ID：{u.recomCode}</span>
        <span>最近登录时间：{u.lastLoginTime}</span>
      </span>
    </div>
  );
}

function PartnerTop(): ReactNode {
  return (
    <div
      className="cooperation-top"
      style={{ backgroundImage: `url("${assetUrl('assets/icon/pic_partner_bg.png')}")` }}
    >
      <div>Lumora平台面向全国各地区诚邀城市合伙人。</div>
      <div>城市合伙人可参与大健康项目携手共赢。</div>
      <div>全国过亿消费人群，涵盖全国一二线大中城市；</div>
      <div className="cooperation-top-welcome">欢迎您的加入！</div>
    </div>
  );
}

/** A cooperation form: checks an earlier application on opening, validates and posts once. */
export function CooperationForm({ spec }: { spec: CooperationSpec }): ReactNode {
  const api = usePageApi(spec.screen);
  // The lazy initialiser builds the controllers once per mounted form, so they survive re-renders
  // with their text. They come from the first spec: a mounted form handed a spec with other text
  // keys would find no controller for them.
  const [controllers] = useState(() => {
    const map: Record<string, TextEditingController> = {};
    for (const row of spec.rows) if (row.kind === 'text') map[row.key] = new TextEditingController();
    return map;
  });
  // Mirrors the controllers so that typing re-renders the inputs. The inputs display this state,
  // while submit reads the controllers, so every edit has to reach both.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [choices, setChoices] = useState<Record<string, string | undefined>>({});
  const [area, setArea] = useState({ areaString: '', areaCode: '' });
  // Fixed at the first render to keep the query's argument the same for the life of the form.
  // Submit reads the user id afresh instead of using this one.
  const [userId] = useState(() => UserModel.instance.userId);
  // The callback only writes a debug line. Whether the user has applied is derived below from
  // check.reply, so nothing has to be copied into state here.
  const check = useQuery(spec.applied, [userId], {
    onReply: (r) => {
      const found = appliedOf(r);
      if (found === null) return;
      myDebugPrint(spec.screen, '_checkIsApplyCooperation', found ? spec.logApplied : spec.logNotApplied);
    },
  });
  // posted here, or found by the check as the form opened
  const [posted, setPosted] = useState(false);
  // False while the query is unanswered, when no reply came and when the reply isn't a success, so
  // a failed query leaves the form usable. Once posted is true it stays true, whatever the query
  // says.
  const applied = posted || (check.reply !== null && appliedOf(check.reply) === true);

  const pickCity = () => {
    dropFocus();
    showAreaSelector(area.areaCode, (a) => {
      // The answer comes back through a callback after the selector was opened, so a pick arriving
      // when api.open() is false is dropped without touching state.
      if (!api.open()) return;
      setArea((before) => ({ areaString: a.areaString, areaCode: a.areaCode ?? before.areaCode }));
    });
  };

  const submit = () => {
    dropFocus();
    // Comes before the login check and the validation, so a user who has already applied gets this
    // toast whatever the fields contain.
    if (applied) {
      new BottomToast('您已申请合作过');
      return;
    }
    const trimmed: Record<string, string> = {};
    for (const [key, c] of Object.entries(controllers)) trimmed[key] = c.text.trim();
    // Shadows the id captured at the first render: the application is filed under whoever is
    // logged in at the tap.
    const userId = UserModel.instance.userId;
    if (userId === '') {
      myDebugPrint(spec.screen, '_applyToJoinVerify', '未获取到用户信息，请重新登录！ ');
      NavigatorUtils.openLogin();
      return;
    }
    // Spreading area adds areaString and areaCode, which completes FormValues with the state of
    // the current render.
    const values: FormValues = { texts: trimmed, choices, ...area };
    const refused = spec.check(values);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    // Hands the promise on to the button's onTap, so the caller can tell when the request has
    // settled.
    return apply(spec.fields(values, userId));
  };

  // Posts the application. An unsuccessful reply returns with posted still false, so the button
  // keeps its submit title and another tap tries again. A thrown error is logged and reported
  // through Loading, and likewise leaves posted unset.
  const apply = async (fields: Record<string, string>) => {
    try {
      if (!replySucceeded(await api.act(spec.application, fields))) return;
      setPosted(true);
      new BottomToast('申请加盟成功！');
    } catch (e) {
      myDebugPrint(spec.screen, '_applyToJoin', String(e));
      Loading.error();
    }
  };

  return (
    <div className="app-page" data-screen={spec.screen}>
      <UserBodyWidget
        title={spec.title}
        showBack
        bottomBar={<MemberButtonWidget title={applied ? '您已申请过' : '立即提交'} onTap={submit} />}
        body={
          <div className="cooperation-body" onClick={(e) => e.target === e.currentTarget && dropFocus()}>
            {spec.top === 'picture' ? <PartnerTop /> : <UserCard />}
            <div className="cooperation-card">
              {spec.rows.map((row) => {
                // Must come before the general text branch, which would draw this row as a starred
                // one-line field. Its label is empty, so the hint also serves as the accessible
                // name.
                if (row.kind === 'text' && row.area) {
                  return (
                    <textarea
                      key={row.key}
                      className="cooperation-area"
                      aria-label={row.hint}
                      placeholder={row.hint}
                      rows={8}
                      value={texts[row.key] ?? ''}
                      onChange={(e) => {
                        // Updates the controller for submit and the state for display. Without the
                        // first the typed text would not be sent, without the second the
                        // controlled textarea would snap back.
                        controllers[row.key].text = e.target.value;
                        setTexts((t) => ({ ...t, [row.key]: e.target.value }));
                      }}
                    />
                  );
                }
                if (row.kind === 'text') {
                  return (
                    <div key={row.key} className="cooperation-row">
                      <span className="cooperation-label">
                        <Star />
                        {row.label}
                      </span>
                      <JoinField
                        label={row.label}
                        hint={row.hint}
                        controller={controllers[row.key]}
                        value={texts[row.key] ?? ''}
                        max={row.max}
                        phone={row.phone}
                        whole={row.whole}
                        inputMode={row.inputMode}
                        onChange={(t) => setTexts((before) => ({ ...before, [row.key]: t }))}
                      />
                    </div>
                  );
                }
                if (row.kind === 'city') {
                  return (
                    <div key="city" className="cooperation-row" onClick={pickCity}>
                      <span className="cooperation-label">
                        <Star />
                        {row.label}
                      </span>
                      <span className="cooperation-value">
                        <PickValue text={area.areaString} placeholder={row.placeholder} arrow={row.arrow} />
                      </span>
                    </div>
                  );
                }
                // Translates the stored value back into its text: "150000" shows "15万". With
                // nothing chosen no option matches, and the empty string goes to PickValue along
                // with the placeholder.
                const shown = row.options.find((o) => o.value === choices[row.key])?.text ?? '';
                return (
                  <div
                    key={row.key}
                    className="cooperation-row"
                    onClick={() => {
                      dropFocus();
                      // The height allows 60 per option, so two options give 120 and the four
                      // amounts 240. The choice is merged by a functional update, so it builds on
                      // the latest choices and not on those present when the sheet was opened.
                      showModalBottomSheet(
                        <ChoiceSheet
                          row={row}
                          onChoose={(v) => setChoices((c) => ({ ...c, [row.key]: v }))}
                        />,
                        { height: row.options.length * 60 },
                      );
                    }}
                  >
                    <span className="cooperation-label">
                      <Star />
                      {row.label}
                    </span>
                    <span className="cooperation-value">
                      <PickValue
                        text={shown}
                        placeholder={row.placeholder}
                        arrow="assets/icon/icon_nearby_down.png"
                      />
                    </span>
                  </div>
                );
              })}
            </div>
            {spec.notice && (
              <div className="cooperation-notice">
                {spec.notice.map((line) => (
                  <div key={line}>{line}</div>
                ))}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * The spec is a module constant, so a mounted form keeps the same rows, endpoints and controllers
 * on every render.
 */
export function PartnerApplyPage(): ReactNode {
  return <CooperationForm spec={partnerForm} />;
}

export function CooperationApplyPage(): ReactNode {
  return <CooperationForm spec={consultForm} />;
}
