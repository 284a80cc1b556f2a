export { CartEntity, type CartEntityFields } from "./cart.ts";
export { CartPositionEntity, type CartPositionEntityFields } from "./cart_position.ts";
export { CommercialOfferEntity, type CommercialOfferEntityFields } from "./commercial_offer.ts";
export { formatMoney, roundMoney } from "./money.ts";
export { OrderEntity, type OrderEntityFields, type OrderEntityPatch } from "./order.ts";
export { OrderBaseEntity, type OrderBaseEntityFields } from "./order_base.ts";
export { OrderPositionEntity, type OrderPositionEntityFields, unsetPositionValue } from "./order_position.ts";
export { TemplateEntity, type TemplateEntityFields, templatePdfFilename } from "./template.ts";
