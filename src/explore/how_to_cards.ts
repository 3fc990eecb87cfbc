// The how-to guide cards: each names a service post that explains one feature of the app.
import type { PostRecord } from '../models';
import { exploreSettings } from './explore_settings';

export class HowToCardModel {
  constructor(
    readonly postId: string,
    public post: PostRecord | undefined,
    readonly userRole: 'n_user' | 'b_user',
    readonly title: string,
    readonly textColor: number,
    readonly backgroundColor: number,
    readonly assetImagePath: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      postId: this.postId,
      post: this.post?.toJson() ?? null,
      userRole: this.userRole,
      title: this.title,
      textColor: this.textColor,
      backgroundColor: this.backgroundColor,
      assetImagePath: this.assetImagePath,
    };
  }
}

interface Guide {
  postId: string;
  title: string;
  background: number;
  text: number;
  picture: string;
}

const ids = exploreSettings.howToPostIds;

const guides = {
  makeProfile: { postId: ids.makeProfile, title: 'Make Profile', background: 0xff8cdfef, text: 0xff1c5ba5, picture: 'assets/how_to/make_profile.svg' },
  audio: { postId: ids.audioExpressions, title: 'Use Audio Expressions', background: 0xffff989d, text: 0xff8c3737, picture: 'assets/how_to/audio_express.svg' },
  findJobs: { postId: ids.findJobs, title: 'Find Jobs. Get Paid', background: 0xfffcd8d4, text: 0xff7c4c5f, picture: 'assets/how_to/find_jobs.svg' },
  sellContent: { postId: ids.sellContent, title: 'Sell Content. Get Paid', background: 0xffffe2b0, text: 0xff5b4324, picture: 'assets/how_to/sell_content.svg' },
  sellFreelance: { postId: ids.sellFreelance, title: 'Sell Freelance Services', background: 0xffcfdda2, text: 0xff4f5142, picture: 'assets/how_to/sell_freelance.svg' },
  sellBusiness: { postId: ids.sellBusiness, title: 'Sell Business Services', background: 0xfff0c6ff, text: 0xff5e3277, picture: 'assets/how_to/sell_business.svg' },
  hire: { postId: ids.hireEmployees, title: 'Hire Employees', background: 0xffffceb1, text: 0xff8c5353, picture: 'assets/how_to/hire_people.svg' },
} satisfies Record<string, Guide>;

function card(role: 'n_user' | 'b_user', g: Guide): HowToCardModel {
  return new HowToCardModel(g.postId, undefined, role, g.title, g.text, g.background, g.picture);
}

function individualCards(): HowToCardModel[] {
  const g = guides;
  return [g.makeProfile, g.audio, g.findJobs, g.sellContent, g.sellFreelance, g.sellBusiness, g.hire].map((x) => card('n_user', x));
}

function businessCards(): HowToCardModel[] {
  const g = guides;
  return [g.makeProfile, g.sellBusiness, g.hire, g.audio].map((x) => card('b_user', x));
}

/**
 * The two card lists of the process. A card whose post the service does not have is taken out of
 * its list for as long as the process runs (or until the member signs out).
 */
export const HowToCardData = {
  individuals: individualCards(),
  businesses: businessCards(),
  /** Puts back the full lists (sign-out: the next member starts from them). */
  reset(): void {
    HowToCardData.individuals = individualCards();
    HowToCardData.businesses = businessCards();
  },
};
