/** The three red runs of a points goods price line. */
export interface PriceLine {
  prefix: string;
  price: string;
  points: string;
}

// Only these exact texts count as nothing ("0.000" and "00" do not).
const ZERO_TEXTS: readonly string[] = ['0', '0.0', '0.00'];

function isZero(text: string | undefined): boolean {
  return text !== undefined && ZERO_TEXTS.includes(text);
}

/**
 * The price line of a goods card: "¥" and the price unless the price is zero, then the points
 * with " +" in front when there is a price. An absent price or points text shows nothing.
 */
export function priceLine(goodsPrice: string | undefined, nowIntegral: string | undefined): PriceLine {
  const hasPrice = goodsPrice !== undefined && !isZero(goodsPrice);
  const hasPoints = nowIntegral !== undefined && !isZero(nowIntegral);
  return {
    prefix: hasPrice ? '¥' : '',
    price: hasPrice ? goodsPrice : '',
    points: hasPoints ? `${hasPrice ? ' +' : ''}${nowIntegral}积分` : '',
  };
}
