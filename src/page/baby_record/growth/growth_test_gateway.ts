// Tests only: a stand-in gateway that can hold the answer to a request until the test lets it go,
// so that answers arriving out of order are staged without timers.
import { Gateway, HANG, type GwAnswer, type GwIncoming } from '../../../../dev-gateway/gateway';

export class HoldingGateway extends Gateway {
  private holds: { path: string; release: Promise<void> }[] = [];

  /** Holds the answer to the next request to `path`; call the returned function to let it go. */
  holdNext(path: string): () => void {
    let release!: () => void;
    this.holds.push({ path, release: new Promise<void>((r) => (release = r)) });
    return release;
  }

  override async dispatch(request: GwIncoming): Promise<GwAnswer | typeof HANG> {
    const i = this.holds.findIndex((h) => h.path === request.path);
    const hold = i >= 0 ? this.holds.splice(i, 1)[0] : undefined;
    const answer = await super.dispatch(request);
    if (hold) await hold.release;
    return answer;
  }
}
