import { Cubit } from "@vask/bloc";
import { type GetAccountsReceivableByCagent, MalformedResponseFailure } from "@vask/domain";
import { AccountsReceivableState, AccountsReceivableStatus } from "./accounts_receivable_state.ts";

/** The receivables of the counterparty a form asks for; each form gets its own holder. */
export class AccountsReceivableCubit extends Cubit<AccountsReceivableState> {
  static readonly typeName: string = "AccountsReceivableCubit";

  constructor(private readonly getByCagent: GetAccountsReceivableByCagent) {
    super(AccountsReceivableState.initial);
  }

  /**
   * Loads the receivables of the counterparty with that key. An unreadable answer counts as none; any other
   * failure keeps the rows shown. An answer for a counterparty asked before the last one is dropped.
   */
  async getAccountsReceivablesByCagent(cagentId: string): Promise<void> {
    this.emit(this.state.copyWith({ status: AccountsReceivableStatus.loading, cagentId }));
    const result = await this.getByCagent.call(cagentId);
    if (this.isClosed || this.state.cagentId !== cagentId) return;
    if (result.isOk()) {
      this.emit(this.state.copyWith({ status: AccountsReceivableStatus.loaded, values: result.value }));
    } else if (result.error instanceof MalformedResponseFailure) {
      this.emit(this.state.copyWith({ status: AccountsReceivableStatus.loaded, values: [] }));
    } else {
      this.emit(this.state.copyWith({ status: AccountsReceivableStatus.error, error: result.error }));
    }
  }
}
