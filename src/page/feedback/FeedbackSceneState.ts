import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';

export interface FeedbackSceneDeps {
  post(path: string, body: Record<string, unknown>): Promise<unknown>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

/**
 * The feedback form: the two fields as typed and "提交反馈". Nothing is trimmed: what the user
 * typed is what the operators get, and what stays in the fields until the server accepts it.
 */
export class FeedbackSceneState extends ChangeNotifier {
  content = '';
  email = '';
  private gone = false;
  private readonly deps: FeedbackSceneDeps;

  constructor(deps: Partial<FeedbackSceneDeps> & Pick<FeedbackSceneDeps, 'showLoading'>) {
    super();
    this.deps = {
      post: (path, body) => XHttp.postJson(path, body),
      toast: (text) => ToastUtils.toast(text),
      hideLoading: () => ToastUtils.hideLoading(),
      ...deps,
    };
  }

  setContent = (content: string) => {
    this.content = content;
    this.notifyListeners();
  };

  setEmail = (email: string) => {
    this.email = email;
    this.notifyListeners();
  };

  /**
   * Checks the text, then the address, and sends both under the loading overlay. Accepted: both
   * fields empty and "提交成功". Refused: the server's message as it came. No reply, or one that
   * cannot be read: nothing is shown. Either way the fields keep what was typed.
   */
  submit = async (): Promise<void> => {
    const { content, email } = this;
    if (content === '') {
      this.deps.toast(t('请输入反馈内容'));
      return;
    }
    if (email === '') {
      this.deps.toast(t('请输入联系邮箱'));
      return;
    }
    this.deps.showLoading();
    let reply: Response;
    try {
      reply = Response.fromJson(await this.deps.post('v1/user/feedback', { email, content }));
    } catch {
      this.deps.hideLoading();
      return;
    }
    this.deps.hideLoading();
    if (this.gone) return;
    if (reply.code !== 200) {
      this.deps.toast(reply.message);
      return;
    }
    this.content = '';
    this.email = '';
    this.notifyListeners();
    this.deps.toast(t('提交成功'));
  };

  /** The form has closed: a late reply changes nothing. */
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
