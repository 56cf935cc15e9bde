export type SerelGameCodeName = 'xhyq' | 'fjmz' | 'hjyy' | 'bcjs' | 'fhlg' | 'slsyz' | 'hlqy' | 'chyh' | 'xgyz' | 'mssyz' | 'bzfm';

/**
 * The eleven native games. Members are compared by identity; `name` is also the
 * wire name the backend uses in paths and bodies, and `values` is the catalog order.
 */
export class SerelGameCode {
  static readonly xhyq = new SerelGameCode('xhyq', 0);
  static readonly fjmz = new SerelGameCode('fjmz', 1);
  static readonly hjyy = new SerelGameCode('hjyy', 2);
  static readonly bcjs = new SerelGameCode('bcjs', 3);
  static readonly fhlg = new SerelGameCode('fhlg', 4);
  static readonly slsyz = new SerelGameCode('slsyz', 5);
  static readonly hlqy = new SerelGameCode('hlqy', 6);
  static readonly chyh = new SerelGameCode('chyh', 7);
  static readonly xgyz = new SerelGameCode('xgyz', 8);
  static readonly mssyz = new SerelGameCode('mssyz', 9);
  static readonly bzfm = new SerelGameCode('bzfm', 10);

  static readonly values: readonly SerelGameCode[] = Object.freeze([
    SerelGameCode.xhyq,
    SerelGameCode.fjmz,
    SerelGameCode.hjyy,
    SerelGameCode.bcjs,
    SerelGameCode.fhlg,
    SerelGameCode.slsyz,
    SerelGameCode.hlqy,
    SerelGameCode.chyh,
    SerelGameCode.xgyz,
    SerelGameCode.mssyz,
    SerelGameCode.bzfm,
  ]);

  private constructor(
    readonly name: SerelGameCodeName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SerelGameCode.${this.name}`;
  }
}
