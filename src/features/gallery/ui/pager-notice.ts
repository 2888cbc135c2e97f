export interface PagerNotice {
  readonly message: string;
  readonly tone: "success" | "failure";
  /** New for every notice, so the same text shown twice is two notifications. */
  readonly id: number;
}
