// The onboarding goals: what a new member wants to do here. The chosen goal travels through the
// profile set-up and decides the first screen after it; it never travels to the service.

export enum UserSelectionType {
  Sell_Business_Services,
  Hire_Employees_and_Freelancers,
  Market_Products_and_Services,
  Find_Jobs_and_Gigs,
  Sell_Digital_Content,
  Explore_App,
}

export function userSelectionTypeText(goal: UserSelectionType): string {
  return `UserSelectionType.${UserSelectionType[goal]}`;
}

export class GoalOption {
  constructor(
    readonly title: string,
    readonly goal: UserSelectionType,
    readonly buttonLabel: string,
    /** The carousel card's picture. */
    readonly outerPicture: string,
    /** The pitch page's picture. */
    readonly innerPicture: string,
    /** 0xAARRGGBB of the card title. */
    readonly titleColor: number,
  ) {}

  get cardPicture(): string {
    return this.outerPicture;
  }
  get pitchPicture(): string {
    return this.innerPicture;
  }
  get actionLabel(): string {
    return this.buttonLabel;
  }
  get accentColour(): number {
    return this.titleColor;
  }
}

const pictureFolder = 'assets/user_selection/';

const outerPictures: Partial<Record<UserSelectionType, string>> = {
  [UserSelectionType.Sell_Digital_Content]: '1_sell content outer card ( 1c1c1c) gray shade card.svg',
  [UserSelectionType.Find_Jobs_and_Gigs]: '1_jobs & gigs outer card ( 1c1c1c )gray card.svg',
  [UserSelectionType.Sell_Business_Services]: '1_sell services outer card ( 1c1c1c ) gray shade card.svg',
  [UserSelectionType.Market_Products_and_Services]: '1_marketing outer card(1c1c1c) gray shade card.svg',
  [UserSelectionType.Hire_Employees_and_Freelancers]: '1_hire services outer card (1c1c1c) gray card.svg',
};

const innerPictures: Partial<Record<UserSelectionType, string>> = {
  [UserSelectionType.Sell_Digital_Content]: '1_sell content inner card mute shade.svg',
  [UserSelectionType.Find_Jobs_and_Gigs]: '1_jobs & gigs inner card (f8f5ca) mute shade.svg',
  [UserSelectionType.Sell_Business_Services]: '1_sell services inner card( fcd8d4) mute shade.svg',
  [UserSelectionType.Market_Products_and_Services]: '1_marketing inner card(ecdeff) mute shade.svg',
  [UserSelectionType.Hire_Employees_and_Freelancers]: '1_hire services inner card (b8e7f1) mute shade.svg',
};

/** The card picture of a goal; a goal without one (Explore App) takes Sell Digital Content's. */
export function outerPictureOf(goal: UserSelectionType): string {
  return pictureFolder + (outerPictures[goal] ?? outerPictures[UserSelectionType.Sell_Digital_Content]!);
}

/** The pitch picture of a goal, with the same fallback. */
export function innerPictureOf(goal: UserSelectionType): string {
  return pictureFolder + (innerPictures[goal] ?? innerPictures[UserSelectionType.Sell_Digital_Content]!);
}

function option(title: string, goal: UserSelectionType, buttonLabel: string, titleColor: number): GoalOption {
  return new GoalOption(title, goal, buttonLabel, outerPictureOf(goal), innerPictureOf(goal), titleColor);
}

let built: readonly GoalOption[] | undefined;

/** The six goals in carousel order, built once per run. */
export function goalOptions(): readonly GoalOption[] {
  built ??= Object.freeze([
    option('Sell Digital Content', UserSelectionType.Sell_Digital_Content, 'Sell Digital Content', 0xffffe7b3),
    option('Find Jobs and Gigs', UserSelectionType.Find_Jobs_and_Gigs, 'Find Jobs & Gigs', 0xfff8f5ca),
    option('Sell Business Services', UserSelectionType.Sell_Business_Services, 'Sell My Business Services', 0xfffcd8d4),
    option('Market Products & Services', UserSelectionType.Market_Products_and_Services, 'Sell My Business Services', 0xffecdeff),
    option('Hire Employees & Freelancers', UserSelectionType.Hire_Employees_and_Freelancers, 'Hire People', 0xffb8e7f1),
    option('Explore App', UserSelectionType.Explore_App, 'Explore App', 0xfff6dcd0),
  ]);
  return built;
}

export const GoalOptions = {
  get all(): readonly GoalOption[] {
    return goalOptions();
  },
  outerPictureOf,
  innerPictureOf,
};

/** What the pitch page's bottom button leads to, by goal. */
export type PitchAction = 'business' | 'individual' | 'chooseKind';

export function pitchActionOf(goal: UserSelectionType): PitchAction {
  switch (goal) {
    case UserSelectionType.Sell_Business_Services:
    case UserSelectionType.Hire_Employees_and_Freelancers:
      return 'business';
    case UserSelectionType.Find_Jobs_and_Gigs:
      return 'individual';
    case UserSelectionType.Market_Products_and_Services:
    case UserSelectionType.Sell_Digital_Content:
    case UserSelectionType.Explore_App:
      return 'chooseKind';
  }
}
