/*
 * Draws a catalogue of shared widgets from fixed sample data, in one role's colours, and can set
 * it in that role's page frame. The role picks the frame, a class on the root element and the bar
 * colour handed to the badges and a dashed line. Still samples sit directly in their sections,
 * while sheets, dialogs and pushed pages come from a list of label and action pairs turned into
 * buttons. The carousel, the swipe rows and the tour keep their state in components of their own,
 * so a change there does not redraw the whole catalogue.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { BankCardModel } from '@/entity/bank_card_entity';
import { ColorHelpers } from '@/helpers/color_helpers';
import {
  AvatarWidget,
  ImageDetailsWidget,
  MerchantAvatarWidget,
  PriceAvatarWidget,
  TechnicianAvatarWidget,
  UserAvatarWidget,
} from '@/widgets/compontents/avatar/avatar_widget';
import { LineCutOffImaginary } from '@/widgets/compontents/base/line_cut_off_imaginary';
import {
  StarHomeLevelWidget,
  StarLevelCommentWidget,
  StarLevelWidget,
} from '@/widgets/compontents/base/star_level_widget';
import {
  StoreBodyWidget,
  UserBodyWidget,
  WaiterBodyWidget,
} from '@/widgets/compontents/body_widget/body_widget';
import { type RoleName, roleSchemes } from '@/widgets/compontents/body_widget/role_scheme';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { WaiterSeniorityWidget } from '@/widgets/compontents/waiter_base/waiter_seniority_widget';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { WBottomSheet } from '@/widgets/dialog/w_bottom_sheet';
import { MERCHANT_INTROS, MerchantIntro } from '@/widgets/intro/merchant_intro';
import { LableMenuWidget } from '@/widgets/menu/lable_menu_widget';
import { NaviMenuWidget } from '@/widgets/menu/navi_menu_widget';
import { TraitMenuWidget } from '@/widgets/menu/trait_menu_widget';
import { BannerWidget } from '@/widgets/swiper_pagination/banner_widget';
import { ThumbnailSwiperPagination } from '@/widgets/swiper_pagination/thumbnail_swiper_pagination';
import { LeftSlideDelCommon } from '../common/left_slidedel';
import { ProtocolModel } from '../common/protocol_mode';
import { SelectorPicker } from '../common/selector_picker';
import { DrawingWidget } from '../common/tips/drawing';
import { WebViewPage } from '../common/webview';
import './widget_catalogue_b.css';

/** Pictures of the app's own origin stand in for the image host's. */
const own = (path: string) => `${window.location.origin}/${encodeURI(path)}`;
/**
 * Each call builds a new array, and its third entry repeats the first, so a path is not unique
 * enough to serve as a key.
 */
const photos = () => [
  own('assets/images/start_app.png'),
  own('assets/images/gift_sample.svg'),
  own('assets/images/start_app.png'),
];

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="catalogue-b-section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * `round` adds a second class to the picture's wrapper only, leaving the caption outside it; when
 * it is left out the class is just `catalogue-b-pic`.
 */
function Box({ label, children, round }: { label: string; children: ReactNode; round?: boolean }): ReactNode {
  return (
    <figure className="catalogue-b-box">
      <div className={`catalogue-b-pic${round ? ' catalogue-b-round' : ''}`}>{children}</div>
      <figcaption>{label}</figcaption>
    </figure>
  );
}

function PhotoCarousel(): ReactNode {
  // Null until the Swiper mounts, which is after the pagination below is built; its callback
  // therefore reads `current` when called, not when created.
  const swiper = useRef<SwiperRef>(null);
  const list = photos();
  // The initialiser function runs once per mount, so redraws keep the same pagination object and
  // whatever it holds. It also keeps the first render's `list`, while later renders map over a new
  // array; the two agree because `photos()` returns the same paths in the same order each time. A
  // list that could change would need a new pagination along with it.
  const [pagination] = useState(() => new ThumbnailSwiperPagination(list, (i) => swiper.current?.swipeTo(i)));
  return (
    <div className="catalogue-b-carousel">
      <Swiper ref={swiper} indicator={pagination.indicator} style={{ '--height': '220px' }}>
        {list.map((path, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sample list, never removed or moved; a photo may come twice
          <Swiper.Item key={i}>
            <ImageDetailsWidget path={path} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function SwipeRows(): ReactNode {
  // Each text is both the row's key and the value deletion filters by, so the texts must differ:
  // two equal ones would share a key and vanish together. The updater form filters the latest
  // rows, so two deletions in quick succession both hold. Deleting the second row leaves the first
  // and third until a remount restores all three.
  const [rows, setRows] = useState(['系统通知：订单已完成', '活动通知：新店开业', '平台公告：服务升级']);
  return (
    <div className="catalogue-b-rows">
      {rows.map((row) => (
        <LeftSlideDelCommon key={row} onDelete={() => setRows((r) => r.filter((x) => x !== row))}>
          <div className="catalogue-b-row">{row}</div>
        </LeftSlideDelCommon>
      ))}
    </div>
  );
}

function TourDemo(): ReactNode {
  // Null until the first tap, and the chips then get no ref. Each tap stores a new instance, and
  // the redraw that follows binds the chips to it.
  const [intro, setIntro] = useState<MerchantIntro | null>(null);
  // The same shortened list feeds the chips and the tour, so chip `n` belongs to text `n`. The
  // full text is the chip's key and must be unique, though only its first four characters are
  // shown.
  const texts = MERCHANT_INTROS.technician.texts.slice(0, 3);
  return (
    <div>
      <div className="catalogue-b-tour">
        {texts.map((t, n) => (
          <span key={t} ref={intro?.attach(n)} className="catalogue-b-chip">
            {t.slice(0, 4)}
          </span>
        ))}
      </div>
      <button
        type="button"
        className="catalogue-b-action"
        onClick={() => {
          // Started on every tap here; a workbench starts it only while its key is unseen.
          const key = 'intro_catalogue_demo';
          const i = new MerchantIntro(texts, key, []);
          i.starIntro();
          // The state update is what makes the chips call `attach` on this instance; without it
          // they would stay bound to the previous one, or to none after the first tap.
          setIntro(i);
        }}
      >
        功能引导
      </button>
    </div>
  );
}

/**
 * A function, so each opening of the bank card sheet gets newly created models and nothing done to
 * one set carries over to the next. The two differ in `isDefault`, with the second card holding 1.
 */
const cards = () => [
  BankCardModel.create({ bankName: '工商银行', cardNumber: '6222020200112233', isDefault: 0, imglog: '' }),
  BankCardModel.create({ bankName: '建设银行', cardNumber: '6217000010005678', isDefault: 1, imglog: '' }),
];

/** The second half of the shared widgets, in one role's colours. */
export function WidgetCatalogueB({ role = 'user' }: { role?: RoleName }): ReactNode {
  const color = roleSchemes[role].barColor;
  // Takes the label first and returns the callback a picker needs: `report('选择')` called with 1
  // and '相册' shows "选择: 1 相册".
  const report = (what: string) => (index: number, text: string) =>
    new BottomToast(`${what}: ${index} ${text}`);
  // A new entry here gets its button without further markup, but its label must be unique because
  // it is also the button's key. The functions run only on a tap, so no sheet or page is built
  // while the catalogue draws. Where an action gives a promise, `void` drops it to fit the `() =>
  // void` type; the two order agreements show their answer in a toast once it resolves.
  const actions: [string, () => void][] = [
    ['文字选择', () => WBottomSheet.showText(report('选择'), ['拍照', '相册'], '请选择')],
    ['银行卡', () => WBottomSheet.showListText(report('银行卡'), cards(), '选择到账银行卡')],
    ['呼叫', () => void showCallTellDialog('13800138000')],
    ['性别', () => SelectorPicker.showGenderSelector(report('性别'))],
    [
      '项目分类',
      () =>
        showModalBottomSheet(
          <NaviMenuWidget categoryCode="100" callback={(c) => new BottomToast(`${c.fname} ${c.zname}`)} />,
          { transparent: true },
        ),
    ],
    [
      '项目时长',
      () =>
        showModalBottomSheet(<LableMenuWidget callback={(c) => new BottomToast(c.name)} />, {
          transparent: true,
        }),
    ],
    [
      '推荐理由',
      () =>
        showModalBottomSheet(<TraitMenuWidget callback={(c) => new BottomToast(c.name)} />, {
          transparent: true,
        }),
    ],
    [
      '上门下单协议',
      () => void new ProtocolModel().showOrderToDoorFunction().then((a) => new BottomToast(String(a))),
    ],
    [
      '到店下单协议',
      () => void new ProtocolModel().showOrderToStoreFunction().then((a) => new BottomToast(String(a))),
    ],
    ['网页', () => NavigatorUtils.pushPage(<WebViewPage url="https://example.com/" title="网页" />)],
    ['非网页地址', () => NavigatorUtils.pushPage(<WebViewPage url="javascript:alert(1)" title="网页" />)],
  ];
  // Several samples are edge inputs on purpose of comparison: a picture name, an empty path and no
  // path at all among the avatars, a banner without pictures, scores at 0 and 5 as well as
  // fractions between, and a badge code given as text beside numeric ones.
  return (
    <div className={`catalogue-b catalogue-b-${role}`}>
      <Section title="图片">
        <div className="catalogue-b-grid">
          <Box label="Avatar">
            <AvatarWidget path={own('assets/images/start_app.png')} />
          </Box>
          <Box label="ImageDetails">
            <ImageDetailsWidget path={own('assets/images/gift_sample.svg')} />
          </Box>
          <Box label="Technician" round>
            <TechnicianAvatarWidget path={own('assets/images/start_app.png')} />
          </Box>
          <Box label="Merchant">
            <MerchantAvatarWidget path="no-such-picture.jpg" />
          </Box>
          <Box label="Price">
            <PriceAvatarWidget path="" />
          </Box>
          <Box label="User" round>
            <UserAvatarWidget />
          </Box>
        </div>
      </Section>
      <Section title="轮播">
        <BannerWidget
          pictures={photos()}
          links={['lumora://', 'https://example.com/', 'javascript:alert(1)']}
          height={130}
          radius={5}
        />
        <BannerWidget radius={10} />
        <PhotoCarousel />
      </Section>
      <Section title="星级">
        <table className="catalogue-b-stars">
          <tbody>
            {[0, 2.5, 4.9, 5].map((score) => (
              <tr key={score}>
                <th>{score}</th>
                <td>
                  <StarLevelWidget score={score} />
                </td>
                <td>
                  <StarHomeLevelWidget score={score} />
                </td>
                <td>
                  <StarLevelCommentWidget score={score} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </Section>
      <Section title="徽章与虚线">
        <div className="catalogue-b-line">
          {[0, 1, 105, 102].map((code) => (
            <WaiterSeniorityWidget key={code} code={code} color={color} />
          ))}
          <WaiterSeniorityWidget code="3" color={ColorHelpers.markednessColor} />
        </div>
        <div className="catalogue-b-dashes">
          <LineCutOffImaginary thickness={1} color={color} />
          <LineCutOffImaginary thickness={0.5} color={0xff9e9e9e} />
        </div>
      </Section>
      <Section title="弹层">
        <div className="catalogue-b-actions">
          {actions.map(([label, run]) => (
            <button key={label} type="button" className="catalogue-b-action" onClick={run}>
              {label}
            </button>
          ))}
        </div>
      </Section>
      <Section title="提款提示">{DrawingWidget.warmTipWidget()}</Section>
      <Section title="左滑删除">
        <SwipeRows />
      </Section>
      <Section title="功能引导">
        <TourDemo />
      </Section>
    </div>
  );
}

/**
 * The `Record` type makes a role without a frame a compile error. The functions live at module
 * level because React compares component types by identity: created during a render, they would
 * remount the whole page on every redraw.
 */
const frames: Record<RoleName, (p: { title: string; body: ReactNode }) => ReactNode> = {
  user: (p) => <UserBodyWidget showBack {...p} />,
  store: (p) => <StoreBodyWidget {...p} />,
  technician: (p) => <WaiterBodyWidget {...p} />,
};

/** A development page with only this section, in the frame of one role. */
export function WidgetCatalogueBPage({ role = 'user' }: { role?: RoleName }): ReactNode {
  // The capital letter matters, since JSX reads a lower-case tag as a DOM element. A change of
  // `role` selects another component type, so the body remounts and deleted swipe rows return.
  const Frame = frames[role];
  return (
    <Frame
      title="组件目录 B"
      body={
        <div className="catalogue-b-page">
          <WidgetCatalogueB role={role} />
        </div>
      }
    />
  );
}
