import { Response } from '../../core/http/Response';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';
import type { NavContext } from '../../core/utils/XRouter';

/**
 * What a list has selected in delete mode: identifiers in the order they were chosen. It lives as
 * long as its list and outlasts leaving and re-entering delete mode; only "取消选择" and a
 * successful deletion empty it. Ids that have left the list meanwhile stay selected.
 */
export class DeleteSelection extends ChangeNotifier {
  private _ids: readonly number[] = [];

  get ids(): readonly number[] {
    return this._ids;
  }

  has(id: number): boolean {
    return this._ids.includes(id);
  }

  /** A tap on an entry's overlay: unselects it when selected, else appends it. */
  toggle(id: number): void {
    this._ids = this.has(id) ? this._ids.filter((x) => x !== id) : [...this._ids, id];
    this.notifyListeners();
  }

  /** The bar's left half: with nothing selected selects `all`; with any selection empties it. */
  selectAllOrClear(all: readonly number[]): void {
    this._ids = this._ids.length === 0 ? [...all] : [];
    this.notifyListeners();
  }

  clear(): void {
    this._ids = [];
    this.notifyListeners();
  }
}

/** Why a deletion did not count: no reply (or an unreadable one), or the server's refusal. */
export type DeleteFailure = { kind: 'no-reply'; error: unknown } | { kind: 'refused'; reply: Response };

export interface DeleteSteps {
  /** Sends the request for these ids (in selection order); resolves to the reply's body. */
  send(ids: readonly number[]): Promise<unknown>;
  /** The server removed them: take them out of the list as it is now. */
  removeFromList(ids: readonly number[]): void;
  /** Leaves delete mode. */
  onExitEdit(): void;
  /** After the failure toast, for the list's own report. */
  onFailed?(failure: DeleteFailure): void;
}

/**
 * Deletes the selection after the confirmation: with nothing selected only says so. Otherwise,
 * under the loading overlay, sends the request; only a reply with code 200 counts: the entries
 * leave the list, the selection empties and delete mode ends. Anything else (no reply, an
 * unreadable reply, another code) keeps list, selection and delete mode and says it failed.
 * Answers whether the deletion counted.
 */
export async function deleteSelected(nav: NavContext, selection: DeleteSelection, steps: DeleteSteps): Promise<boolean> {
  const ids = selection.ids;
  if (ids.length === 0) {
    ToastUtils.toast(t('没有选择要删除的内容'));
    return false;
  }
  void ToastUtils.loading(nav);
  let failure: DeleteFailure;
  try {
    const reply = Response.fromJson(await steps.send(ids));
    if (reply.code === 200) {
      steps.removeFromList(ids);
      selection.clear();
      steps.onExitEdit();
      ToastUtils.hideLoading();
      ToastUtils.toast(t('删除的成功'));
      return true;
    }
    failure = { kind: 'refused', reply };
  } catch (error) {
    failure = { kind: 'no-reply', error };
  }
  ToastUtils.hideLoading();
  ToastUtils.toast(t('删除的失败'));
  steps.onFailed?.(failure);
  return false;
}

/** The text of a failure for a report: the server's message, or the error's. */
export function failureText(failure: DeleteFailure): string {
  if (failure.kind === 'refused') return failure.reply.message || `code ${failure.reply.code}`;
  return failure.error instanceof Error ? failure.error.message : String(failure.error);
}
