/** A backend record that converts into a domain entity. */
export interface Model<E> {
  intoEntity(): E;
}
