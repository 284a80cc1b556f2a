import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { type Patch, valueShape } from "../../core/value.ts";
import type { PackingEntity } from "./packing.ts";

/** Dates, amounts and the flags stay the backend's texts; a flag means yes when it is "true". */
export interface NomenclatureEntityFields {
  readonly meta: Meta;
  readonly packing?: readonly PackingEntity[] | undefined;
  readonly nmclName?: string | undefined;
  readonly ndsState?: string | undefined;
  readonly nmclTypeId?: string | undefined;
  readonly nmclCode?: string | undefined;
  readonly nmclUnitRemain?: string | undefined;
  readonly nmclUnitPlace?: string | undefined;
  readonly drugName?: string | undefined;
  readonly drugNameFull?: string | undefined;
  readonly prdDirection?: string | undefined;
  readonly prdGroupId?: string | undefined;
  readonly prdGroup?: string | undefined;
  readonly priceCat?: string | undefined;
  readonly nmclType?: string | undefined;
  readonly drgRegNumber?: string | undefined;
  readonly drgRuDate?: string | undefined;
  readonly drgRuDateEnd?: string | undefined;
  readonly drgExpDate?: string | undefined;
  readonly drgCtNumber?: string | undefined;
  readonly drgCtDate?: string | undefined;
  readonly drgCpNumber?: string | undefined;
  readonly drgCpDate?: string | undefined;
  readonly drgCpDateEnd?: string | undefined;
  readonly drgSecPackageLfAmount?: string | undefined;
  readonly drgDosage?: string | undefined;
  readonly drgForm?: string | undefined;
  readonly drgGtin?: string | undefined;
  readonly mnfctrId?: string | undefined;
  readonly mnfctrName?: string | undefined;
  readonly mnfctrCountryId?: string | undefined;
  readonly mnfctrCountryName?: string | undefined;
  readonly aplCountryId?: string | undefined;
  readonly aplCountryName?: string | undefined;
  readonly drgPrdForm?: string | undefined;
  readonly drgPakageType?: string | undefined;
  readonly drgAdm?: string | undefined;
  readonly ctrlCheckCountryId?: string | undefined;
  readonly ctrlCheckCountryName?: string | undefined;
  readonly reproductionType?: string | undefined;
  readonly mainSupplierId?: string | undefined;
  readonly purchasesRespId?: string | undefined;
  readonly mainSupplier?: string | undefined;
  readonly purchasesResp?: string | undefined;
  readonly isJnvlp?: string | undefined;
  readonly isNative?: string | undefined;
  readonly isIlp?: string | undefined;
  readonly prdDirectionId?: string | undefined;
  readonly prdCountryId?: string | undefined;
  readonly prdCountryName?: string | undefined;
  readonly aplRu?: string | undefined;
  readonly isSdp?: string | undefined;
  readonly isNp?: string | undefined;
  readonly drgFstPackageLfAmount?: string | undefined;
  readonly mnnCat?: string | undefined;
  readonly mnnSubcat?: string | undefined;
  readonly mnnHeadway?: string | undefined;
  readonly mnnName?: string | undefined;
}

const shape = valueShape<NomenclatureEntityFields>("NomenclatureEntity", {
  meta: true,
  packing: true,
  nmclName: true,
  ndsState: true,
  nmclTypeId: true,
  nmclCode: true,
  nmclUnitRemain: true,
  nmclUnitPlace: true,
  drugName: true,
  drugNameFull: true,
  prdDirection: true,
  prdGroupId: true,
  prdGroup: true,
  priceCat: true,
  nmclType: true,
  drgRegNumber: true,
  drgRuDate: true,
  drgRuDateEnd: true,
  drgExpDate: true,
  drgCtNumber: true,
  drgCtDate: true,
  drgCpNumber: true,
  drgCpDate: true,
  drgCpDateEnd: true,
  drgSecPackageLfAmount: true,
  drgDosage: true,
  drgForm: true,
  drgGtin: true,
  mnfctrId: true,
  mnfctrName: true,
  mnfctrCountryId: true,
  mnfctrCountryName: true,
  aplCountryId: true,
  aplCountryName: true,
  drgPrdForm: true,
  drgPakageType: true,
  drgAdm: true,
  ctrlCheckCountryId: true,
  ctrlCheckCountryName: true,
  reproductionType: true,
  mainSupplierId: true,
  purchasesRespId: true,
  mainSupplier: true,
  purchasesResp: true,
  isJnvlp: true,
  isNative: true,
  isIlp: true,
  prdDirectionId: true,
  prdCountryId: true,
  prdCountryName: true,
  aplRu: true,
  isSdp: true,
  isNp: true,
  drgFstPackageLfAmount: true,
  mnnCat: true,
  mnnSubcat: true,
  mnnHeadway: true,
  mnnName: true,
});

/** One catalogue product with its packings. */
export class NomenclatureEntity extends BaseEntity implements NomenclatureEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly packing?: readonly PackingEntity[] | undefined;
  readonly nmclName?: string | undefined;
  readonly ndsState?: string | undefined;
  readonly nmclTypeId?: string | undefined;
  readonly nmclCode?: string | undefined;
  readonly nmclUnitRemain?: string | undefined;
  readonly nmclUnitPlace?: string | undefined;
  readonly drugName?: string | undefined;
  readonly drugNameFull?: string | undefined;
  readonly prdDirection?: string | undefined;
  readonly prdGroupId?: string | undefined;
  readonly prdGroup?: string | undefined;
  readonly priceCat?: string | undefined;
  readonly nmclType?: string | undefined;
  readonly drgRegNumber?: string | undefined;
  readonly drgRuDate?: string | undefined;
  readonly drgRuDateEnd?: string | undefined;
  readonly drgExpDate?: string | undefined;
  readonly drgCtNumber?: string | undefined;
  readonly drgCtDate?: string | undefined;
  readonly drgCpNumber?: string | undefined;
  readonly drgCpDate?: string | undefined;
  readonly drgCpDateEnd?: string | undefined;
  readonly drgSecPackageLfAmount?: string | undefined;
  readonly drgDosage?: string | undefined;
  readonly drgForm?: string | undefined;
  readonly drgGtin?: string | undefined;
  readonly mnfctrId?: string | undefined;
  readonly mnfctrName?: string | undefined;
  readonly mnfctrCountryId?: string | undefined;
  readonly mnfctrCountryName?: string | undefined;
  readonly aplCountryId?: string | undefined;
  readonly aplCountryName?: string | undefined;
  readonly drgPrdForm?: string | undefined;
  readonly drgPakageType?: string | undefined;
  readonly drgAdm?: string | undefined;
  readonly ctrlCheckCountryId?: string | undefined;
  readonly ctrlCheckCountryName?: string | undefined;
  readonly reproductionType?: string | undefined;
  readonly mainSupplierId?: string | undefined;
  readonly purchasesRespId?: string | undefined;
  readonly mainSupplier?: string | undefined;
  readonly purchasesResp?: string | undefined;
  readonly isJnvlp?: string | undefined;
  readonly isNative?: string | undefined;
  readonly isIlp?: string | undefined;
  readonly prdDirectionId?: string | undefined;
  readonly prdCountryId?: string | undefined;
  readonly prdCountryName?: string | undefined;
  readonly aplRu?: string | undefined;
  readonly isSdp?: string | undefined;
  readonly isNp?: string | undefined;
  readonly drgFstPackageLfAmount?: string | undefined;
  readonly mnnCat?: string | undefined;
  readonly mnnSubcat?: string | undefined;
  readonly mnnHeadway?: string | undefined;
  readonly mnnName?: string | undefined;

  constructor(fields: NomenclatureEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }

  /** A field named in the patch is replaced, also by an absent value. */
  copyWith(patch: Patch<NomenclatureEntityFields>): NomenclatureEntity {
    return new NomenclatureEntity(shape.copy(this, patch));
  }
}
