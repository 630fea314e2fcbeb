/**
 * The texts of the information pages ("/msg-common"): the rule texts of the settings and the
 * points rules of the points log, each under the key its address carries ("/msg-common?page=8"), so
 * that a reload or a typed address shows the page again. Only these texts are ever shown there
 * from an address; a page opened with its own lines shows those.
 */

export interface RuleText {
  title: string;
  en: string;
  msg: readonly string[];
}

/** The texts of the information pages, by the entry's index. */
export const RULE_TEXTS: Readonly<Record<string, RuleText>> = {
  '7': {
    title: '兑换规则',
    en: 'FREE RULE',
    msg: [
      '会员免费兑换商品规则：',
      '1、每件商品每位会员仅可兑换一次；',
      '2、兑换成功后，将从您的账户中扣除相应积分。',
    ],
  },
  '8': {
    title: '积分规则',
    en: 'POINT RULE',
    msg: [
      '1、会员完成酒店入住后，按订单实付金额1:1获得积分；',
      '2、积分仅可在积分商城兑换商品及汽车租赁时抵扣现金使用；',
      '3、积分不可提现，不可转让；',
      '4、积分长期有效，不设有效期；',
      '5、积分商城商品退货或租车订单取消后，已使用的积分将退还至您的账户；',
      '6、平台有权根据运营情况调整积分规则，调整前将在平台公告；',
      '7、会员注销账户后，账户内的积分将同时作废；',
      '8、本规则最终解释权归Zunqo会平台所有。',
    ],
  },
  '9': {
    title: '使用金使用规则',
    en: 'COUPON RULE',
    msg: [
      '1、使用金通过平台团购活动购买获得；',
      '2、使用金自购买之日起一年内有效，逾期作废；',
      '3、酒店使用金仅限用于预订酒店；',
      '4、商城使用金仅限在积分商城中使用；',
      '5、使用金不可兑换现金，使用后不找零；',
      '6、每笔酒店预订或商城订单限使用一张使用金。',
    ],
  },
  '10': {
    title: '提现说明',
    en: 'MONEY RULE',
    msg: [
      '1、可提现金额包括推广佣金及酒店认购收益；',
      '2、提现仅支持提现至您已绑定的支付宝账户；',
      '3、单笔提现金额不超过20000元，单日累计提现不超过200000元；',
      '4、提现申请经平台审核通过后，将自动转账至您的支付宝账户；',
      '5、提现所产生的相关税费由会员自行承担。',
    ],
  },
  '12': {
    title: '租赁规则',
    en: 'GROUP BUY RULE',
    msg: [
      '一、预订规则',
      '1、下单成功后，门店将在半小时内致电与您确认订单；',
      '2、订单确认后取消的，将扣除租车费用的10%作为违约金，因自然灾害等不可抗力原因取消的除外；',
      '3、如需修改订单，请联系客服处理。',
      '',
      '二、车型说明',
      '1、车辆图片仅供参考，实际车辆颜色及配置以门店提供为准；',
      '2、同级别车型可能存在品牌、配置上的差异；',
      '3、预订车型无车时，门店将为您免费升级为同级或更高级别车型。',
      '',
      '三、责任说明',
      '1、租赁期间发生交通事故，请立即报警并通知门店，由承租人按保险条款承担相应责任；',
      '2、租赁期间产生的交通违章由承租人负责处理并承担罚款；',
      '3、因承租人原因造成车辆损坏的，由承租人承担维修费用。',
      '',
      '四、费用说明',
      '1、取车时需支付车辆押金，还车验车无误后退还；',
      '2、违章押金在还车15天后无违章记录的，全额退还；',
      '3、超出租期还车的，按小时收取超时费用；',
      '4、还车时油量低于取车时的，按实际差额收取燃油费；',
      '5、租赁期间更换车辆的，需支付相应的车辆变更费。',
    ],
  },
  '13': {
    title: '砍价规则',
    en: 'BARGAINING RULE',
    msg: [
      '1、会员预订酒店成功后，可将订单分享给好友助力砍价；',
      '2、每笔订单最多可邀请5位好友助力；',
      '3、砍价金额最高为订单金额的20%，砍价成功后退回至会员的原支付渠道；',
      '4、参与助力的好友可随机获得平台奖励；',
      '5、订单取消后，已砍金额将随退款一并处理；',
      '6、使用酒店使用金支付的订单不参与砍价活动；',
      '7、砍价以订单实际支付为准，虚假交易不予返还；',
      '8、平台有权根据运营情况调整活动规则；',
      '9、会员注销账户后，未到账的砍价金额将同时作废；',
      '10、本规则最终解释权归Zunqo会平台所有。',
    ],
  },
  '14': {
    title: '消费金规则',
    en: 'CONSUMPTION RULE',
    msg: [
      '1、消费金可用于预订酒店时抵扣部分房费；',
      '2、会员认购酒店后，可获得认购服务费1.5倍的消费金；',
      '3、消费金在平台内与现金等值使用；',
      '4、每笔酒店预订最多可使用订单金额10%的消费金；',
      '5、消费金可在消费金商城中兑换商品；',
      '6、消费金不可提现，不可转让；',
      '7、订单取消后，已使用的消费金将退还至您的账户；',
      '8、平台有权根据运营情况调整消费金规则；',
      '9、会员注销账户后，账户内的消费金将同时作废；',
      '10、本规则最终解释权归Zunqo会平台所有。',
    ],
  },
  '15': {
    title: '认购收益',
    en: 'SUBSCRIPTION RULE',
    msg: [
      '一、认购收益',
      '1、佣金收益：认购酒店后，该酒店每产生一笔订单，认购人可获得订单金额5%的佣金，在客人离店后发放至钱包；',
      '2、消费金收益：认购人可获得认购服务费1.5倍的消费金；',
      '例：认购2980元档位，可获得2980×1.5=4470元消费金；',
      '3、认购另设3980元、4980元档位，消费金按相同比例发放；',
      '4、佣金及消费金收益可在“我的钱包”中查看。',
      '',
      '二、消费金如何变为收益',
      '1、认购人可使用消费金为亲友预订酒店，亲友按订单金额向认购人支付房费；',
      '2、消费金抵扣的部分即为认购人的实际收益；',
      '3、每笔酒店预订最多可使用订单金额10%的消费金；',
      '4、消费金的有效期与认购期限一致。',
      '',
      '三、风险控制',
      '1、认购不设保本承诺，收益以酒店实际产生的订单为准；',
      '2、认购人应根据自身情况理性认购；',
      '3、认购酒店停止合作的，平台将为认购人更换同档位酒店。',
      '',
      '特别说明：',
      '本收益规则最终解释权归Zunqo会平台所有，平台有权根据运营情况进行调整。',
    ],
  },
  '5': {
    title: '关于Zunqo会',
    en: 'ABOUT US',
    msg: [
      'Zunqo会是一个集酒店预订、商城购物、汽车租赁于一体的全球商旅出行会员服务平台。',
      '我们致力于为会员提供更优惠、更便捷、更安心的商旅出行服务。',
      '会员可享受酒店特惠价格、积分兑换好礼、消费金抵扣等多重权益。',
      '如有任何疑问，欢迎通过“客服”页面联系我们。',
    ],
  },
};

export const POINT_RULES: readonly string[] = Object.freeze([
  'Zunqo会员在Zunqo会APP上预定酒店并完成入住后，即可获取消费金额1:1的积分；',
  '积分在Zunqo会平台等同于现金，仅可用于积分商城换购、豪车租赁；',
  '积分不可提现、不可转让,仅可在Zunqo会平台使用;',
  '积分时效性为永久；',
  '在积分商城购买的商品发生退货时、在平台租车发生退租时,商品或车辆所抵扣的积分退还到用户帐户；',
  'Zunqo会有权在未向您通知的情况下自行变更、终止全部或部分积分规则，Zunqo会无须为积分规则的变更或终止承担任何责任。您对Zunqo会的继续使用,视为您对积分规则变更和终止的接受;',
  '无论您的Zunqo会账户因何种原因被关闭,您的积分将自动丧失,Zunqo会无须为您的积分损失承担任何责任；',
  '积分规则以本平台公布的最新版本为准,最终解释权由Zunqo会所有。',
]);

/** The points log's rules page. */
export const POINT_RULE_PAGE = 'score';

/** Every information page an address can name, by its key. */
export const INFO_PAGES: Readonly<Record<string, RuleText>> = {
  ...RULE_TEXTS,
  [POINT_RULE_PAGE]: { title: '积分规则', en: 'POINT RULE', msg: POINT_RULES },
};

/** The information page of a key, or undefined for a key that names none. */
export function infoPage(key: string | undefined): RuleText | undefined {
  return key !== undefined && Object.hasOwn(INFO_PAGES, key) ? INFO_PAGES[key] : undefined;
}

/** The location of an information page ("/msg-common?page=8"). */
export function infoLocation(key: string): `/msg-common?${string}` {
  return `/msg-common?page=${encodeURIComponent(key)}`;
}
