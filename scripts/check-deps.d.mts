/** A known break of the layer rules, with its reason. */
export interface DependencyException {
  readonly rule: string;
  /** Patterns of the importing and the imported module's paths. */
  readonly from: string;
  readonly to: string;
  readonly reason: string;
}

export interface DependencyCheck {
  /** One entry per broken rule: the rule's name, the modules, the way through others, the reason. */
  readonly problems: readonly string[];
  readonly known: readonly string[];
  readonly modules: number;
}

export function checkDependencies(
  root: string,
  exceptions?: readonly DependencyException[],
): Promise<DependencyCheck>;
