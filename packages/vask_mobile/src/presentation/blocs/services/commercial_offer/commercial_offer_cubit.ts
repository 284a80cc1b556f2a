import { Cubit } from "@vask/bloc";
import {
  CommercialOfferEntity,
  type Failure,
  type Meta,
  type SendCommercialOffer,
  SendCommercialOfferParam,
  type TemplateEntity,
} from "@vask/domain";
import type { AsyncResult, Unit } from "@vask/result";

/** The offer being prepared in the offer sheet; it outlives the sheet, which fills it afresh on every opening. */
export class CommercialOfferCubit extends Cubit<CommercialOfferEntity> {
  static readonly typeName: string = "CommercialOfferCubit";

  constructor(private readonly sendCommercialOffer: SendCommercialOffer) {
    super(new CommercialOfferEntity());
  }

  setOrderId(orderId: string): void {
    this.emit(this.state.copyWith({ orderId }));
  }

  setEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  setSubject(subject: string): void {
    this.emit(this.state.copyWith({ subject }));
  }

  setText(text: string): void {
    this.emit(this.state.copyWith({ text }));
  }

  setAttachment(attachment: TemplateEntity): void {
    this.emit(this.state.copyWith({ attachment }));
  }

  /** Asks the backend to e-mail the offer as it stands for the order of that meta. */
  send(orderMeta: Meta): AsyncResult<Unit, Failure> {
    return this.sendCommercialOffer.call(new SendCommercialOfferParam({ orderMeta, offer: this.state }));
  }
}
