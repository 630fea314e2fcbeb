/**
 * The customer-service tab ("客服"): the hotline, the WeChat account and the mailbox, the service
 * hours and the frequent questions. It sends no request; calls and mails go to the phone's own
 * apps, the WeChat id (and the mailbox when no mail app is there) to the clipboard.
 */
import { type CSSProperties, useState } from 'react';
import { HOTLINE, SERVICE_EMAIL, SERVICE_WECHAT_ID } from '../../config';
import { copyText } from '../../platform/clipboard';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { useInHomeTabs } from '../../routes/navigator';
import { colors, softCardStyle, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import {
  ChevronRightIcon,
  ClockIcon,
  HelpIcon,
  MailIcon,
  PhoneIcon,
  SupportAgentIcon,
  WechatIcon,
} from '../../widgets/home_icons';
import { Page } from '../../widgets/layout/page';
import { useSnackBar } from '../../widgets/snack_bar';

/**
 * Question first, answer second, shown in this order. The question is also the React key of its
 * item, so each one must be different.
 */
export const FAQ: readonly (readonly [string, string])[] = [
  ['如何预订酒店？', '在首页选择目的地和日期，浏览酒店列表后选择心仪的酒店进行预订。'],
  // The app has no cancelling of its own: the service does it.
  [
    '订单可以取消吗？',
    '如需取消或变更订单，请拨打上方客服电话或联系微信客服，客服将按酒店及商品的取消政策为您办理。',
  ],
  ['如何查看订单？', '在"订单"页面可以查看所有订单记录和详情。'],
  ['支付方式有哪些？', '支持微信支付、支付宝等多种支付方式。'],
];

/** The page's white card. */
const card = (): CSSProperties => ({ ...softCardStyle(), padding: `${w(44)}px ${w(44)}px` });

/**
 * The picture at the right of the phone card, with an icon in its place once the image fails to
 * load. `failed` never goes back to false, so the image is tried again only after a remount.
 * Keeping this state in a component of its own means that a failed image redraws just this part,
 * not the whole page.
 */
function K5000() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <SupportAgentIcon size={w(200)} color={withAlpha(colors.primary, 0.3)} />;
  }
  // `flex: 'none'` keeps the picture at its full width beside the text column, which takes the
  // remaining space and may shrink.
  return (
    <img
      src="assets/images/k5000.png"
      alt=""
      onError={() => setFailed(true)}
      style={{ width: w(220), height: w(220), objectFit: 'contain', display: 'block', flex: 'none' }}
    />
  );
}

/**
 * The handlers and the cards that need them are built inside the component because they close over
 * `snack`. The hours and the questions need nothing from it, so they stand at module level further
 * down; those constants are read only when the page renders, by which time the module has been
 * fully evaluated.
 */
export function CustomerServicePage() {
  const snack = useSnackBar();
  // As a home tab the tab bar leads on; opened by its own route ("/kefu") it offers the back.
  const inHomeTabs = useInHomeTabs();

  const _showSnackBar = (text: string) => snack.show({ text, duration: 2000 });

  // Serves the WeChat row and each fallback of the mail row. `label` opens both messages, so "微信号"
  // gives "微信号已复制到剪贴板"; on refusal the message carries the full text, so that the member can still
  // copy it by hand.
  const _copyToClipboard = async (text: string, label: string) => {
    const copied = await copyText(text);
    // A copy the system refused is never reported as done.
    _showSnackBar(copied ? `${label}已复制到剪贴板` : `${label}复制失败，请手动复制：${text}`);
  };

  // When the system cannot open a `tel:` link, or a platform call throws, the message names the
  // number so that it can be dialled by hand.
  const _makePhoneCall = async () => {
    const link = `tel:${HOTLINE}`;
    try {
      if (await canLaunchUrl(link)) await launchUrl(link);
      else _showSnackBar(`无法拨打电话：${HOTLINE}`);
    } catch {
      // The platform's own words (often English) are no message for the member.
      _showSnackBar(`拨打电话失败，请拨打：${HOTLINE}`);
    }
  };

  const _sendEmail = async () => {
    // `URLSearchParams` percent-encodes the subject as UTF-8: "客服咨询" becomes
    // `subject=%E5%AE%A2%E6%9C%8D%E5%92%A8%E8%AF%A2`. It writes a space as "+", which a mail app
    // may show literally, so keep spaces out of the subject.
    const link = `mailto:${SERVICE_EMAIL}?${new URLSearchParams({ subject: '客服咨询' }).toString()}`;
    try {
      if (await canLaunchUrl(link)) {
        // `launchUrl` can also answer false after the check has passed; without this test the tap
        // would then end with no visible effect.
        if (!(await launchUrl(link))) await _copyToClipboard(SERVICE_EMAIL, '邮箱地址');
      } else {
        await _copyToClipboard(SERVICE_EMAIL, '邮箱地址');
      }
    } catch {
      // A throw takes the same way out as a refusal: the address goes to the clipboard and the
      // member is told so.
      await _copyToClipboard(SERVICE_EMAIL, '邮箱地址');
    }
  };

  // The whole card is one button, so a tap on the picture dials too. `card()` is spread first so
  // that the properties after it win, and `border-box` keeps its padding inside the 100% width.
  const _buildPhoneCard = () => (
    <button
      type="button"
      className="k-tap"
      data-testid="service-phone"
      onClick={() => void _makePhoneCall()}
      style={{
        ...card(),
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
          <PhoneIcon size={w(50)} color={colors.primary} />
          <div>
            <div style={{ fontSize: sp(40), fontWeight: 600, color: colors.text }}>电话客服</div>
            <div style={{ fontSize: sp(22), color: colors.textHint, letterSpacing: w(6) }}>HOTLINE</div>
          </div>
        </div>
        <div style={{ marginTop: w(30), fontSize: sp(66), fontWeight: 700, color: colors.primary }}>
          {HOTLINE}
        </div>
        <div
          style={{
            display: 'inline-block',
            marginTop: w(16),
            padding: `${w(4)}px ${w(20)}px`,
            borderRadius: w(20),
            background: withAlpha(colors.primary, 0.1),
            color: colors.primary,
            fontSize: sp(28),
          }}
        >
          点击拨打
        </div>
      </div>
      <K5000 />
    </button>
  );

  // `value` comes before `label` in the parameters although the label is drawn above it; both are
  // strings, so the compiler would not notice a swap. `color` must be a six-digit hex colour,
  // because the icon's ground appends "1A" to it as the alpha byte: 0x1A is 26, and 26 / 255 is
  // about 10% opacity. A short hex or an `rgba()` value would give invalid CSS and no ground.
  const _buildContactItem = (
    icon: typeof WechatIcon,
    color: string,
    action: () => void,
    value: string,
    label: string,
  ) => {
    // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
    // before it can be rendered.
    const Icon = icon;
    // `minWidth: 0` on the text column and `break-all` on the value let a long address wrap
    // instead of pushing the chevron out of the row.
    return (
      <button
        type="button"
        className="k-tap"
        data-testid="service-contact"
        onClick={action}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(30),
          width: '100%',
          padding: `${w(24)}px 0`,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
        }}
      >
        <span
          style={{
            width: w(96),
            height: w(96),
            borderRadius: w(24),
            background: `${color}1A`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icon size={w(54)} color={color} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: sp(30), color: colors.textHint }}>{label}</span>
          <span
            style={{
              display: 'block',
              marginTop: w(6),
              fontSize: sp(38),
              color: colors.text,
              wordBreak: 'break-all',
            }}
          >
            {value}
          </span>
        </span>
        <ChevronRightIcon size={w(40)} color={colors.textFaint} />
      </button>
    );
  };

  // The first row copies its value straight away, while the second tries the mail app before it
  // falls back to copying. Both values are shown in full, so they can be read without a tap.
  const _buildContactMethods = () => (
    <div style={card()}>
      <div style={{ fontSize: sp(40), fontWeight: 600, color: colors.text, marginBottom: w(10) }}>
        更多联系方式
      </div>
      {_buildContactItem(
        WechatIcon,
        colors.wechat,
        () => void _copyToClipboard(SERVICE_WECHAT_ID, '微信号'),
        SERVICE_WECHAT_ID,
        '微信客服',
      )}
      {_buildContactItem(MailIcon, colors.coral, () => void _sendEmail(), SERVICE_EMAIL, '客服邮箱')}
    </div>
  );

  // `minHeight: 0` lets the column become shorter than its cards, so that it scrolls by itself.
  // `snack.view` stands outside that column and therefore does not scroll away with the cards.
  return (
    <Page title="客服中心" showBack={!inHomeTabs}>
      <div
        data-testid="service-page"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${w(40)}px ${w(40)}px ${w(60)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(36),
        }}
      >
        {_buildPhoneCard()}
        {_buildContactMethods()}
        {_buildServiceTime()}
        {_buildFAQSection()}
      </div>
      {snack.view}
    </Page>
  );
}

/** The service hours. */
const _buildServiceTime = () => (
  <div style={{ ...card(), display: 'flex', alignItems: 'center', gap: w(30) }}>
    <ClockIcon size={w(64)} color={colors.primary} />
    <div>
      <div style={{ fontSize: sp(40), fontWeight: 600, color: colors.text }}>服务时间</div>
      <div style={{ marginTop: w(8), fontSize: sp(34), color: colors.text }}>周一至周日 09:00-21:00</div>
      <div style={{ marginTop: w(4), fontSize: sp(28), color: colors.textHint }}>节假日正常服务</div>
    </div>
  </div>
);

/** One question with its answer. */
const _buildFAQItem = (question: string, answer: string) => (
  <div key={question} data-testid="faq-item" style={{ marginTop: w(36) }}>
    <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
      <span
        style={{
          width: w(50),
          height: w(50),
          borderRadius: '50%',
          background: colors.primary,
          color: colors.white,
          fontSize: sp(28),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        Q
      </span>
      <span style={{ fontSize: sp(36), fontWeight: 500, color: colors.text }}>{question}</span>
    </div>
    <div
      style={{
        marginTop: w(12),
        paddingLeft: w(70),
        fontSize: sp(32),
        lineHeight: 1.5,
        color: colors.textMuted,
      }}
    >
      {answer}
    </div>
  </div>
);

/** The common questions. */
const _buildFAQSection = () => (
  <div style={card()}>
    <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
      <HelpIcon size={w(54)} color={colors.primary} />
      <span style={{ fontSize: sp(40), fontWeight: 600, color: colors.text }}>常见问题</span>
    </div>
    {FAQ.map(([q, a]) => _buildFAQItem(q, a))}
  </div>
);
