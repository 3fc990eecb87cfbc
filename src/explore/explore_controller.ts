// The one controller behind the how-to cards: it fetches the guide posts of the member's card
// list and keeps the cards whose post came.
import { action, makeObservable, observableShallow } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { addLogoutStep } from '../app/logout_steps';
import { FeedObject, PostRecord, currentUser, isJsonObject } from '../models';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { HowToCardData, type HowToCardModel } from './how_to_cards';

function signedInRole(): string | null {
  try {
    return currentUser().roles;
  } catch {
    return null;
  }
}

function firstResult(body: string): unknown {
  const json = parseJson(body);
  const results = isJsonObject(json) ? json.results : undefined;
  if (!Array.isArray(results) || results.length === 0) throw new Error('The answer holds no result');
  return results[0];
}

export class ExploreController {
  private static current: ExploreController | undefined;
  howToCards: HowToCardModel[] = [];
  howToPostsLoaded = false;
  private pass: Promise<void> | undefined;

  constructor() {
    makeObservable<ExploreController, 'addCard' | 'markLoaded'>(this, {
      howToCards: observableShallow,
      addCard: action,
      markLoaded: action,
    });
  }

  static get instance(): ExploreController {
    if (!ExploreController.current) {
      ExploreController.current = new ExploreController();
      addLogoutStep('how-to cards', () => ExploreController.reset());
    }
    return ExploreController.current;
  }

  /** Forgets the guides of the member who signed out; the next one gets the lists of his kind. */
  static reset(): void {
    ExploreController.current = undefined;
    HowToCardData.reset();
  }

  private addCard(card: HowToCardModel): void {
    // A pass after a failed one walks the list again: a card already shown stays shown once.
    if (!this.howToCards.includes(card)) this.howToCards = [...this.howToCards, card];
  }

  private markLoaded(): void {
    this.howToPostsLoaded = true;
  }

  private fetchGuide(postId: string) {
    return http.get(`${apiBaseUrl()}mergeObject?objectId=${encodeURIComponent(postId)}`, { headers: authHeaders() });
  }

  /** Fetches the guide post of every card of the member's list, one after the other. */
  loadHowToPosts(): Promise<void> {
    // A second caller while a pass runs waits for that pass instead of starting another.
    this.pass ??= this.runPass().finally(() => (this.pass = undefined));
    return this.pass;
  }

  private async runPass(): Promise<void> {
    const list = signedInRole() === 'n_user' ? HowToCardData.individuals : HowToCardData.businesses;
    let i = 0;
    while (i < list.length) {
      const card = list[i];
      if (!card) break;
      const res = await this.fetchGuide(card.postId);
      if (res.status === 200) {
        const entry = FeedObject.fromJson(firstResult(res.body));
        if (!(entry.object instanceof PostRecord)) throw new Error('The guide is not a post');
        card.post = entry.object;
        this.addCard(card);
        i++;
      } else {
        debugLog(`loadHowToPosts dropped ${card.postId} ${res.status}`);
        list.splice(i, 1);
      }
    }
    this.markLoaded();
  }

  /** The guide post of the card with this title, in either list; none without such a card. */
  async fetchHowToPost(title: string): Promise<PostRecord | undefined> {
    const card = [...HowToCardData.individuals, ...HowToCardData.businesses].find((c) => c.title === title);
    if (!card) return undefined;
    const res = await this.fetchGuide(card.postId);
    if (res.status !== 200) return undefined;
    const first = firstResult(res.body);
    return PostRecord.fromJson(isJsonObject(first) ? first.object : undefined);
  }
}
