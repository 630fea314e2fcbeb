/**
 * The payment methods a build offers (`VITE_PAY_METHODS`): plain values and checks, read by the
 * app's build constants and by the build's own settings check alike.
 *
 * The setting names the methods in the order the payment sheet lists them, comma separated, exactly
 * as written here: "wechat" (the service's WeChat payment page, which a browser opens) and
 * "alipay" (the Alipay app, handed an order string). Without it a build offers what can pay where
 * it runs: a web build the WeChat page (a web page reaches no Alipay app), the demo both (its
 * cashier screens stand in for the two apps).
 */

export const PAY_METHOD_NAMES = ['alipay', 'wechat'] as const;
export type PayMethodName = (typeof PAY_METHOD_NAMES)[number];

/** What a web build offers without the setting. */
export const DEFAULT_WEB_PAY_METHODS: readonly PayMethodName[] = ['wechat'];
/** What the demo (and the unit tests) offer without the setting: Alipay first, as the sheet always had it. */
export const DEFAULT_DEMO_PAY_METHODS: readonly PayMethodName[] = ['alipay', 'wechat'];

const isName = (s: string): s is PayMethodName => (PAY_METHOD_NAMES as readonly string[]).includes(s);

/** The methods a setting names, or why it names none that can be used. */
export function parsePayMethods(text: string): { methods: PayMethodName[] } | { error: string } {
  const parts = text.split(',');
  const methods: PayMethodName[] = [];
  for (const part of parts) {
    if (!isName(part)) {
      const hint = isName(part.trim().toLowerCase()) ? ` (write it as "${part.trim().toLowerCase()}")` : '';
      return {
        error: `"${part}" is no payment method${hint}; give ${PAY_METHOD_NAMES.map((n) => `"${n}"`).join(' and/or ')} separated by "," without spaces, e.g. wechat,alipay`,
      };
    }
    if (methods.includes(part)) return { error: `"${part}" is named twice` };
    methods.push(part);
  }
  return { methods };
}

/** The methods of a build: the setting's, else the default of where the build runs. */
export function payMethodsOf(setting: string | undefined, demo: boolean): readonly PayMethodName[] {
  const fallback = demo ? DEFAULT_DEMO_PAY_METHODS : DEFAULT_WEB_PAY_METHODS;
  if (setting === undefined || setting === '') return fallback;
  const parsed = parsePayMethods(setting);
  return 'methods' in parsed ? parsed.methods : fallback;
}

/**
 * The checks of a web build's payment setting: a setting that names no usable list fails the
 * build, and so does one without the WeChat page, as no web page reaches an Alipay app: every
 * order would be made and left unpaid. Offering Alipay beside it is named in a warning (members
 * who choose it read "当前环境不支持支付宝支付").
 */
export function checkPayMethods(setting: string | undefined): { errors: string[]; warnings: string[] } {
  if (setting === undefined || setting === '') return { errors: [], warnings: [] };
  const parsed = parsePayMethods(setting);
  if ('error' in parsed) return { errors: [`VITE_PAY_METHODS=${setting}: ${parsed.error}`], warnings: [] };
  if (!parsed.methods.includes('wechat')) {
    return {
      errors: [
        `VITE_PAY_METHODS=${setting} offers no method a web page can pay with (a web page reaches no Alipay app): every order would be left unpaid; offer "wechat", e.g. wechat or wechat,alipay`,
      ],
      warnings: [],
    };
  }
  const warnings = parsed.methods.includes('alipay')
    ? [
        `VITE_PAY_METHODS=${setting} offers Alipay, which a web page cannot reach: members who choose it, and the hotel subscription and the agent fee (Alipay only), read "当前环境不支持支付宝支付"`,
      ]
    : [];
  return { errors: [], warnings };
}
