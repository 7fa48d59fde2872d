import { Response } from '../http/Response';
import { XHttp } from '../http/XHttp';
import { User } from '../model/User';
import { SPUtils } from '../utils/SPUtils';
import { ChangeNotifier } from './ChangeNotifier';
import { reportStoreFailure } from './storeSupport';

/**
 * The signed-in user's account record. Being signed in is having a login token; this store only
 * holds the record that goes with it.
 */
export class UserStore extends ChangeNotifier {
  private _user: User | undefined;
  /**
   * Moves on with every request and every record put in. A reply is applied only while its
   * request is still the newest thing that happened here, so an older reply arriving last loses.
   */
  private generation = 0;
  private inFlight = 0;
  private fetchQueued = false;

  /**
   * The held user. Reading it while signed in and holding no user asks the server for one; the
   * request starts after the current task (never inside a render), and only one at a time.
   */
  get user(): User | undefined {
    if (this._user === undefined && this.isLogin) this.queueFetch();
    return this._user;
  }
  set user(value: User | undefined) {
    this._user = value;
    this.generation += 1;
    this.notifyListeners();
  }

  /** Whether a login token is stored, asked afresh each time. */
  get isLogin(): boolean {
    return !!SPUtils.getToken();
  }
  /** Keeps nothing: tells listeners the sign-in state changed (sign-out calls it). */
  set isLogin(_value: boolean) {
    this.notifyListeners();
  }

  /** Asks the server for the user again; returns at once. */
  refresh(): void {
    this.request();
  }

  /**
   * The balance from a chapter reply. Without a held user there is nothing to update; the same
   * balance again changes nothing, and redraws nothing (every chapter reply carries it, and its
   * readers would otherwise redraw while the reader builds its first screen).
   */
  updateCoin(coins: number): void {
    const user = this._user;
    if (!user || user.price === coins) return;
    user.price = coins;
    this.notifyListeners();
  }

  private queueFetch() {
    if (this.fetchQueued || this.inFlight > 0) return;
    this.fetchQueued = true;
    queueMicrotask(() => {
      this.fetchQueued = false;
      if (this._user === undefined && this.isLogin && this.inFlight === 0) this.request();
    });
  }

  private request() {
    const token = SPUtils.getToken();
    const generation = ++this.generation;
    this.inFlight += 1;
    XHttp.get('v1/user/info')
      .then((body) => {
        // A reply for a token that is no longer stored (signed out, or another account since)
        // must not bring that account back.
        if (generation !== this.generation || SPUtils.getToken() !== token) return;
        this._user = User.fromJson(Response.fromJson(body).data);
        this.notifyListeners();
      })
      .catch(reportStoreFailure)
      .finally(() => {
        this.inFlight -= 1;
      });
  }
}
