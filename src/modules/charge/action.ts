/**
 * Opens a recharge: the amount to pre-fill (yuan) and whether it was opened freely (the profile drawer)
 * or to cover the shortfall of another payment. The opener dispatches it right before pushing "/mine/charge".
 */
export class StartChargeAction {
  constructor(
    readonly money: number,
    readonly isFreeCharge: boolean,
  ) {}
}
