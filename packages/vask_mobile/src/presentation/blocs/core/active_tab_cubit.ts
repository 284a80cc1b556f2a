import { Cubit } from "@vask/bloc";

/** The index of the active tab, 0 at first; screens set it directly. */
export class ActiveTabCubit extends Cubit<number> {
  static readonly typeName: string = "ActiveTabCubit";

  constructor() {
    super(0);
  }

  override emit(index: number): void {
    super.emit(index);
  }
}
