import { crashReporter } from '../../platform/crash-reporter';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { ManHua } from '../../core/model/ManHua';
import type { User } from '../../core/model/User';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';

export interface FreeSceneDeps {
  post(path: string, body: Record<string, unknown>): Promise<unknown>;
  /** Where a failed request goes: the report the uncaught-error guard would make. */
  report(error: unknown): void;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The free zone's two lists, from one request at set-up; a failure leaves both as they were. */
export class FreeSceneState extends ChangeNotifier {
  /** "popular": the popular box. */
  popular: ManHua[] = [];
  /** "list": the free box. */
  list: ManHua[] = [];
  private gone = false;
  private readonly deps: FreeSceneDeps;

  constructor(
    readonly bookType: number,
    deps: Partial<FreeSceneDeps> = {},
  ) {
    super();
    this.deps = {
      post: (path, body) => XHttp.postJson(path, body),
      report: (error) => crashReporter.report(error, 'unhandledrejection'),
      ...deps,
    };
  }

  async _getData(): Promise<void> {
    let popular: ManHua[];
    let list: ManHua[];
    try {
      const data = Response.fromJson(await this.deps.post('v1/freeList', { book_type: this.bookType })).data;
      if (!isObject(data)) throw new Error('"data" is not an object');
      popular = readList(data.popular, ManHua);
      list = readList(data.list, ManHua);
    } catch (error) {
      this.deps.report(error);
      return;
    }
    if (this.gone) return;
    this.popular = popular;
    this.list = list;
    this.notifyListeners();
  }

  /** The screen has closed: a late reply changes nothing. */
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}

export interface SignInCardDeps {
  /** `UserUtil.checkLogin`: false (and the sign-in sheet) when nobody is signed in. */
  checkLogin(): boolean;
  /** `UserStore.user`: may be none while a signed-in user's record is still loading. */
  user(): User | undefined;
  /** `ToastUtils.error`. */
  error(text: string): void;
  /** `UserUtil.singIn`. */
  singIn(): void;
}

/**
 * The sign-in card: nobody signed in gets the sign-in sheet; a user who signed in today the toast,
 * shown as written; anyone else the daily sign-in, also while the record is not loaded yet (the
 * server then decides).
 */
export function _signIn(deps: SignInCardDeps): void {
  if (!deps.checkLogin()) return;
  if (deps.user()?.is_todayChecked === true) {
    deps.error('今日已签到');
    return;
  }
  deps.singIn();
}
