import type { RechargeGoods } from '../../core/model/RechargeGoods';

const MICROS = 1_000_000;

/** Millionths written as units with two decimals, rounded half up on the cents (so 14.985 is 14.99). */
const cents = (micros: number) => (Math.round(micros / 10_000) / 100).toFixed(2);

/** The count-down of a limited offer: hours (not wrapped at 24), minutes and seconds, "27:00:00". */
export function countdownText(remainingSeconds: number): string {
  const total = Math.max(0, Math.ceil(remainingSeconds - 1e-9));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The argument of "原价" for the crossed-out price: the currency code and the store price times
 * "underlined_price", with two decimals. None when the factor is 1 or less.
 */
export function crossedOutPrice(goods: RechargeGoods): string | null {
  const product = goods.storeProduct;
  if (!product || !(goods.underlined_price > 1)) return null;
  return `${product.currencyCode} ${cents(product.priceMicros * goods.underlined_price)}`;
}

/**
 * The per-day price of a VIP goods over its "vip_option" days: two decimals, or a whole number
 * when above 1. None for goods without days, which have no per-day price.
 */
export function perDayPrice(goods: RechargeGoods): string | null {
  const product = goods.storeProduct;
  const days = goods.vip_option ?? 0;
  if (!product || !(days > 0)) return null;
  const amount = product.priceMicros / MICROS / days;
  const shown = amount > 1 ? String(Math.round(amount)) : cents(product.priceMicros / days);
  return `低至 ${product.currencyCode} ${shown} /天`;
}

/** The badge: its label, and whether it counts down. None for an empty label. */
export function goodsBadge(goods: RechargeGoods): { label: string; countdown: boolean } | null {
  const label = goods.goods_label_str ?? '';
  return label ? { label, countdown: goods.whether_limited === true } : null;
}

/** The coin page's notes: every "&nbsp;&nbsp" taken out. */
export const cleanExplain = (explain: string) => explain.replaceAll('&nbsp;&nbsp', '');
