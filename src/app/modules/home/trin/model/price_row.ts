/**
 * One row of a price-index script ("/run/script/Q_order_price_exponent" and its top five), key by key as it
 * came: the period ("时间"), a unit price per goods category ("砂", "石" …), the traded quantity ("成交数量"),
 * the rank and area of the top five. Its keys are the categories the back office names, so it stays a map.
 */
export type PriceRow = Record<string, unknown>;
