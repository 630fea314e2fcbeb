/** The agency agreement ("代理协议"): fixed text built into the app; nothing is loaded or accepted. */
import { useState } from 'react';
import { REPORT_PHONE } from '../../config';
import { normalBox } from '../../facade/k';
import { colors } from '../../theme/theme';
import { Page } from '../../widgets/layout/page';
import { ScrollRegion } from '../../widgets/scroll_region';

/** The agreement, paragraph by paragraph; an empty text is a blank line between sections. */
export function agreementParagraphs(): string[] {
  // The order of the array is the reading order, and clause numbers are typed by hand: they run on
  // from 2 to 3 across the two parties' headings, so an inserted clause means renumbering those
  // after it. Some figures stand twice and must change together: the fee as 2980 and in Chinese
  // capitals, and the 3% rate with its example (3% of 100万 is 3万). The signing page's button also
  // states ¥2980. Only the phone number comes from the configuration.
  return [
    '甲乙双方本着平等自愿、互惠互利的原则，依据中华人民共和国相关法律法规，经友好协商，就甲方为乙方推广下载Zunqo会APP的用户提供预订服务一事达成如下协议。双方声明已充分阅读并接受本协议全部条款，理解其法律含义。',
    '',
    '总　　　则',
    '',
    '双方的责任',
    '',
    '（一）甲方及其关联公司的责任',
    '1、甲方具备提供在线预订服务的合法资质，并对其发布的内容负责；因甲方自身行为引起的纠纷由甲方自行承担。',
    '2、甲方提供酒店预订服务，但并不拥有或经营任何酒店；因酒店供应商造成的损失由供应商承担，甲方协助乙方与供应商进行协商处理。',
    '',
    '（二）乙方的责任',
    '3、甲方提供给乙方的资料仅用于本协议的履行，乙方不得提供给任何第三方。',
    '4、乙方的推广行为不得侵犯任何第三方的合法权益；由此引起的纠纷由乙方承担，并赔偿甲方因此遭受的全部损失。',
    '5、乙方不得将通过甲方获得的价格转售给其他在线旅行服务商，包括但不限于携程、去哪儿、飞猪、美团、同程艺龙；如有违反，乙方应按转售订单总额的两倍向甲方支付违约金，甲方有权终止代理服务。',
    '6、乙方不得将甲方产品投放于含有下列内容的网站：',
    '（1）色情、暴力或歧视性内容；',
    '（2）违法、有害、威胁、诽谤、骚扰等内容；',
    '（3）其他违反中华人民共和国法律法规的内容。',
    '',
    '● 保密条款',
    '1、保密信息是指一方在履行本协议过程中知悉的另一方的商业秘密及其他未公开信息，任何一方不得向第三方披露。',
    '2、双方应采取合理措施保护保密信息，仅限为履行本协议所需的人员知悉。',
    '3、下列信息不属于保密信息：已为公众所知的信息；从第三方合法获得的信息；依法律规定或有权机关要求必须披露的信息。',
    '4、本保密条款在本协议终止后继续有效。',
    '',
    '二、不可抗力',
    '● 因不可抗力致使本协议无法履行的，履行期限相应顺延，双方均不承担违约责任；延迟超过一个月的，任何一方均可书面通知对方终止本协议。受影响的一方应以传真或电子邮件方式及时通知对方，并在有关机关出具证明后三日内提供相应证据。',
    '',
    '三、知识产权',
    '1、一方使用另一方的名称、商标及网站，仅限于履行本协议，并须事先取得对方书面许可。',
    '2、任何一方不得诋毁或损害另一方的商标及网站。',
    '3、在本协议有效期内及终止后，任何一方均不得将另一方的商业或技术信息提供给第三方。',
    '',
    '四、禁止商业贿赂',
    `1、双方不得向对方人员提供账外佣金、回扣、礼品或招待，价值轻微的广告礼品除外（举报电话：${REPORT_PHONE}）。`,
    '2、违反本条规定属严重违约，守约方有权解除本合同。',
    '',
    '五、代理期限',
    '本协议代理期限为五年，自本协议生效之日起计算。',
    '',
    '代理费用及结算',
    '● 代理服务费',
    '乙方应于甲方交付产品时，向甲方指定银行账户支付代理服务费人民币2980元（大写：贰仟玖佰捌拾元整）。',
    '该费用用于产品开发、数据维护以及用户订单流失的补偿。',
    '',
    '二、结算数据',
    '1、结算以双方确认的有效预订为准，依据甲方统计的实际购买的酒店产品数据计算。',
    '2、乙方对结算数据有异议的，应提供用户姓名、所购产品、入住日期及订单号，经甲方核实后，差额计入乙方待结算款项。',
    '',
    '三、结算方式',
    '1、按月结算，每月15日结算上一周期的款项，按酒店销售额的3%计算（如销售额100万元，结算3万元）。',
    '乙方变更收款账户的，应提前十个工作日书面通知甲方。',
    '2、乙方每收到一笔款项，应向甲方开具等额的增值税普通发票。',
    '3、双方各自承担依法应缴纳的税费。',
    '4、结算货币为人民币，最小单位为分。',
  ];
}

export function AgentPaperPage() {
  // The function itself is handed over, not its result, so React calls it once for the first
  // render and later renders reuse that array. The setter is left out, so the list cannot change
  // while the page is open.
  const [_paragraphs] = useState(agreementParagraphs);
  // The dark band is a sibling of the scroll region and stays in place while the card moves over
  // it. The corner picture sits inside the scrolled block, so it moves with the card; it rises 10
  // pixels above the card, within the 15-pixel margin, which leaves 5 above it. In the paragraphs,
  // pre-wrap keeps the four leading spaces that HTML would otherwise drop, and minHeight holds an
  // empty text open at one line: 1.6 × 14 = 22.4 pixels.
  return (
    <Page title="代理协议">
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 150, background: colors.dark }}
        />
        <ScrollRegion
          data-testid="agent-paper-scroll"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div style={{ position: 'relative', margin: '15px 15px 40px' }}>
            <div style={{ ...normalBox, padding: '30px 30px 20px' }}>
              <div style={{ fontSize: 20, fontWeight: 600, color: colors.text }}>代理协议内容</div>
              <div style={{ fontSize: 10, color: colors.primary, marginTop: 4, letterSpacing: 0.3 }}>
                CONTENT OF AGENCY AGREEMENT
              </div>
              <div style={{ height: 20 }} />
              {_paragraphs.map((text, i) => (
                <p
                  // biome-ignore lint/suspicious/noArrayIndexKey: the agreement is a fixed list
                  key={i}
                  data-testid="agent-paper-paragraph"
                  style={{
                    fontSize: 14,
                    lineHeight: 1.6,
                    margin: 0,
                    color: colors.text,
                    whiteSpace: 'pre-wrap',
                    minHeight: '1.6em',
                  }}
                >
                  {`    ${text}`}
                </p>
              ))}
            </div>
            <img
              src="assets/images/image_new/img_27.png"
              alt=""
              style={{ position: 'absolute', top: -10, right: 35, width: 70, display: 'block' }}
            />
          </div>
        </ScrollRegion>
      </div>
    </Page>
  );
}
