// The quick games' host object `qg`, as the OPPO, vivo and Huawei hosts publish it: what the other
// hosts share, with each maker's own login, payment, clipboard and advertisement calls. Payments open
// the host's payment sheet; the person pays, cancels, or the payment fails.

import { commonApi, request, type Opts } from "./api";
import type { MiniGameHost, PaymentAnswer } from "./MiniGameHost";

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** What the three quick games share. */
function quickGameCommon(h: MiniGameHost) {
  const c = h.core;
  return {
    ...commonApi(h),
    /** Without options the record comes at once; with them, through the callbacks. */
    getSystemInfo: (opts?: Opts) => {
      c.called("getSystemInfo");
      if (!opts) return h.systemInfo();
      c.answer("getSystemInfo", opts, () => ({ ...h.systemInfo() }));
      return undefined;
    },
  };
}

/** A payment sheet whose outcomes call the host's callbacks of that name. */
function paymentSheet(
  h: MiniGameHost,
  name: string,
  opts: Opts,
  required: string[],
  lines: string[],
  paid: () => Record<string, unknown>,
  cancelled: "fail" | "cancel" = "fail",
): void {
  const c = h.core;
  const ok = (res: Record<string, unknown>) => {
    opts?.success?.(res);
    opts?.complete?.(res);
  };
  const failed = (res: Record<string, unknown>) => {
    opts?.fail?.(res);
    opts?.complete?.(res);
  };
  const outcomes: Record<PaymentAnswer, () => void> & { refuse(why: string): void } = {
    pay: () => ok({ errMsg: `${name}:ok`, ...paid() }),
    cancel: () => {
      const res = { errMsg: `${name}:fail cancel`, errCode: 1 };
      if (cancelled === "cancel" && typeof opts?.cancel === "function") {
        (opts.cancel as (r: unknown) => void)(res);
        opts?.complete?.(res);
      } else failed(res);
    },
    fail: () => failed({ errMsg: `${name}:fail payment error`, errCode: -2 }),
    refuse: (why) => c.fail(name, opts, why),
  };
  h.openPaymentSheet(name, request(opts), required, lines, outcomes);
}

/** OPPO's `qg`. */
export function oppoApi(h: MiniGameHost) {
  const c = h.core;
  return {
    ...quickGameCommon(h),
    login: (opts: Opts) => {
      c.called("login", request(opts));
      c.answer("login", opts, () => {
        const n = ++h.logins;
        return { data: { token: `oppo-token-${n}`, nickName: h.userInfo.nickName, uid: `oppo-${n}` } };
      });
    },
    pay: (opts: Opts) => {
      c.called("pay", request(opts));
      paymentSheet(
        h,
        "pay",
        opts,
        ["appId", "token", "timestamp", "paySign", "orderNo"],
        [`Order ${text(opts?.orderNo)}`],
        () => ({ data: { orderNo: opts?.orderNo } }),
      );
    },
  };
}

/** vivo's `qg`: the login is a promise; the clipboard speaks `text`; a payment can be cancelled. */
export function vivoApi(h: MiniGameHost) {
  const c = h.core;
  return {
    ...quickGameCommon(h),
    login: () => {
      c.called("login");
      return new Promise<{ data?: { token?: string } }>((resolve, reject) => {
        c.answer(
          "login",
          {
            success: (res: { data?: { token?: string } }) => resolve(res),
            fail: (err: unknown) => reject(err),
          },
          () => ({ data: { token: `vivo-token-${++h.logins}` } }),
        );
      });
    },
    pay: (opts: Opts) => {
      c.called("pay", request(opts));
      let order: Record<string, unknown> = {};
      try {
        order = JSON.parse(String(opts?.orderInfo)) as Record<string, unknown>;
      } catch {
        // An order that is not JSON lacks every field below, and the host refuses it.
      }
      paymentSheet(
        h,
        "pay",
        { ...order, ...opts },
        ["appId", "cpOrderNumber", "orderAmount", "productName", "vivoSignature"],
        [text(order.productName), `${(Number(order.orderAmount) / 100).toFixed(2)} CNY`],
        () => ({}),
        "cancel",
      );
    },
    setClipboardData: (opts: Opts) => {
      c.called("setClipboardData", request(opts));
      c.answer("setClipboardData", opts, () => {
        if (typeof opts?.text !== "string") return "text is not a text";
        h.clipboard = opts.text;
        return {};
      });
    },
    getClipboardData: (opts: Opts) => {
      c.called("getClipboardData");
      c.answer("getClipboardData", opts, () => ({ text: h.clipboard }));
    },
  };
}

/** Huawei's `qg`: the real-name login, the advertisement consent, the product payment. */
export function hwApi(h: MiniGameHost) {
  const c = h.core;
  return {
    ...quickGameCommon(h),
    gameLoginWithReal: (opts: Opts) => {
      c.called("gameLoginWithReal", request(opts));
      c.answer("gameLoginWithReal", opts, () => {
        if (opts?.appid === undefined || opts.appid === "") return "missing appid";
        const n = ++h.logins;
        return { playerId: `hw-player-${n}`, displayName: h.userInfo.nickName, isAuth: 1 };
      });
    },
    serviceShare: (opts: Opts) => {
      c.called("serviceShare", request(opts));
      h.openShare(request(opts), opts);
    },
    hwProductPay: (opts: Opts) => {
      c.called("hwProductPay", request(opts));
      paymentSheet(
        h,
        "hwProductPay",
        opts,
        [
          "merchantId",
          "applicationID",
          "requestId",
          "productNo",
          "sdkChannel",
          "urlver",
          "sign",
          "publicKey",
        ],
        [`Product ${text(opts?.productNo)}`, text(opts?.merchantName)],
        () => ({ returnCode: 0, requestId: opts?.requestId, orderID: `hw-order-${h.payments.length}` }),
      );
    },
    setUnderAgeOfPromise: (underAge: unknown) => c.called("setUnderAgeOfPromise", underAge),
    requestConsentUpdate: (opts: Opts) => {
      c.called("requestConsentUpdate", request(opts));
      c.answer("requestConsentUpdate", opts, () => ({ ...h.consentAnswer }));
    },
    setConsentStatus: (status: unknown) => {
      c.called("setConsentStatus", status);
      h.setConsent("setConsentStatus", Number(status));
    },
    setNonPersonalizedAd: (flag: unknown) => {
      c.called("setNonPersonalizedAd", flag);
      h.setConsent("setNonPersonalizedAd", Number(flag));
    },
  };
}
