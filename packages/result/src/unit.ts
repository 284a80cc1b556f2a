/** The success value of an operation that produces nothing; all units are equal. */
export class Unit {
  static readonly typeName = "Unit";
  static readonly instance = new Unit();

  private constructor() {}

  equals(other: unknown): boolean {
    return other instanceof Unit;
  }

  toString(): string {
    return Unit.typeName;
  }
}

export const unit: Unit = Unit.instance;
