/*
 * Reads the plans answer into a tree of records and writes it back as plain JSON.
 * ClubPlansRM.fromJson starts at the root and passes the reader of each nested record to
 * optionalList or optionalRecord, so the tree is completed from the leaves up: installment options
 * before their subscription, subscriptions before their category. Many keys are optional and
 * become undefined; the required ones are the two wire codes, the image address, both texts of a
 * question and a banner's benefits. Writing back goes through jsonOf in each class, so there is no
 * second list of keys here to keep in step with fromJson.
 */
import {
  type RecordFields,
  asObject,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  requireList,
  requireString,
} from '@/data/api';
import { optionalRecord } from './cartRecords';
import { jsonOf } from './loyaltyRecordJson';

/** The club plans on sale, their banners and their questions. */

export class ClubPlanBenefitRM {
  static readonly typeName = 'ClubPlanBenefitRM';
  declare readonly iconUrl: string | undefined;
  declare readonly title: string | undefined;
  declare readonly description: string | undefined;

  constructor(fields: RecordFields<ClubPlanBenefitRM>) {
    // Copies each property it is given, also those holding undefined, so a benefit read without a
    // title still has a `title` property. The copy is shallow: in the classes below, nested
    // records and arrays are shared with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanBenefitRM {
    const object = asObject(json, 'benefits');
    return new ClubPlanBenefitRM({
      iconUrl: optionalString(object, 'iconUrl'),
      title: optionalString(object, 'title'),
      description: optionalString(object, 'description'),
    });
  }

  toJson(): Record<string, unknown> {
    // Passes the instance itself, whose own properties are just the fields copied by the
    // constructor: typeName and fromJson are static and toJson sits on the prototype, so none of
    // them belongs to the record's data.
    return jsonOf(this);
  }
}

export class ClubPlanBannerInfoRM {
  static readonly typeName = 'ClubPlanBannerInfoRM';
  declare readonly tagText: string | undefined;
  /** Colours as hexadecimal texts. */
  declare readonly backgroundColor: string | undefined;
  declare readonly textColor: string | undefined;
  declare readonly buttonText: string | undefined;
  declare readonly regulationText: string | undefined;
  declare readonly regulationUrl: string | undefined;
  /** Pieces joined by "@@": the line above the price, the price, the line below. */
  declare readonly startingPriceText: string | undefined;
  /**
   * The one field of the banner without undefined in its type, so code that shows a banner can go
   * through the benefits without testing for the list first.
   */
  declare readonly benefits: readonly ClubPlanBenefitRM[];

  constructor(fields: RecordFields<ClubPlanBannerInfoRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanBannerInfoRM {
    const object = asObject(json, 'bannerInfo');
    return new ClubPlanBannerInfoRM({
      tagText: optionalString(object, 'tagText'),
      backgroundColor: optionalString(object, 'backgroundColor'),
      textColor: optionalString(object, 'textColor'),
      buttonText: optionalString(object, 'buttonText'),
      regulationText: optionalString(object, 'regulationText'),
      regulationUrl: optionalString(object, 'regulationUrl'),
      startingPriceText: optionalString(object, 'startingPriceText'),
      benefits: requireList(object, 'benefits', ClubPlanBenefitRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPlanInstallmentOptionRM {
  static readonly typeName = 'ClubPlanInstallmentOptionRM';
  declare readonly installment: number | undefined;
  /** What the customer reads: "12x de R$ 33,25". */
  declare readonly description: string | undefined;
  declare readonly price: number | undefined;

  constructor(fields: RecordFields<ClubPlanInstallmentOptionRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanInstallmentOptionRM {
    const object = asObject(json, 'installments');
    // The count is read as a whole number, the price as a number that may have decimals. The
    // description is a key of its own and is not built from these two, so a record made with
    // another price keeps "12x de R$ 33,25" unless its text is changed too.
    return new ClubPlanInstallmentOptionRM({
      installment: optionalInt(object, 'installment'),
      description: optionalString(object, 'description'),
      price: optionalNumber(object, 'price'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPlanSubscriptionRM {
  static readonly typeName = 'ClubPlanSubscriptionRM';
  declare readonly name: string | undefined;
  declare readonly description: string | undefined;
  declare readonly price: number | undefined;
  /** A subscription-type wire code. */
  declare readonly type: string;
  /**
   * Can be undefined, unlike the benefits of a banner, so test it before iterating.
   */
  declare readonly installments: readonly ClubPlanInstallmentOptionRM[] | undefined;
  declare readonly msgPaymentInformation: string | undefined;
  declare readonly msgCardSavedInformation: string | undefined;

  constructor(fields: RecordFields<ClubPlanSubscriptionRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanSubscriptionRM {
    const object = asObject(json, 'subscriptions');
    // Only `type` must be there: a subscription without a name, a price or installments is still
    // built, one without its code is not.
    return new ClubPlanSubscriptionRM({
      name: optionalString(object, 'name'),
      description: optionalString(object, 'description'),
      price: optionalNumber(object, 'price'),
      type: requireString(object, 'type'),
      installments: optionalList(object, 'installments', ClubPlanInstallmentOptionRM.fromJson),
      msgPaymentInformation: optionalString(object, 'msgPaymentInformation'),
      msgCardSavedInformation: optionalString(object, 'msgCardSavedInformation'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPlanCategoryRM {
  static readonly typeName = 'ClubPlanCategoryRM';
  declare readonly name: string | undefined;
  /** A club-category wire code. */
  declare readonly categoryType: string;
  declare readonly bannerInfo: ClubPlanBannerInfoRM | undefined;
  declare readonly subscriptions: readonly ClubPlanSubscriptionRM[] | undefined;

  constructor(fields: RecordFields<ClubPlanCategoryRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanCategoryRM {
    const object = asObject(json, 'categories');
    // The banner may be missing as a whole, but one that is present goes through
    // ClubPlanBannerInfoRM.fromJson, which insists on `benefits`. A category with no bannerInfo is
    // therefore fine, while a bannerInfo holding only a tagText is not accepted by that reader.
    return new ClubPlanCategoryRM({
      name: optionalString(object, 'name'),
      categoryType: requireString(object, 'categoryType'),
      bannerInfo: optionalRecord(object, 'bannerInfo', ClubPlanBannerInfoRM.fromJson),
      subscriptions: optionalList(object, 'subscriptions', ClubPlanSubscriptionRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubBannerImageRM {
  static readonly typeName = 'ClubBannerImageRM';
  /**
   * Spelled with a capital "URL", unlike iconUrl and regulationUrl. Keys are case-sensitive and
   * the property has the same name as the key, so bringing the spelling into line would stop the
   * read from finding the value.
   */
  declare readonly imageURL: string;

  constructor(fields: RecordFields<ClubBannerImageRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubBannerImageRM {
    return new ClubBannerImageRM({
      imageURL: requireString(asObject(json, 'bannerImages'), 'imageURL'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubBannersRM {
  static readonly typeName = 'ClubBannersRM';
  declare readonly title: string | undefined;
  declare readonly bannerImages: readonly ClubBannerImageRM[] | undefined;

  constructor(fields: RecordFields<ClubBannersRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubBannersRM {
    const object = asObject(json, 'banners');
    return new ClubBannersRM({
      title: optionalString(object, 'title'),
      bannerImages: optionalList(object, 'bannerImages', ClubBannerImageRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubFaqQuestionRM {
  static readonly typeName = 'ClubFaqQuestionRM';
  declare readonly question: string;
  declare readonly answer: string;

  constructor(fields: RecordFields<ClubFaqQuestionRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubFaqQuestionRM {
    const object = asObject(json, 'questions');
    // Both texts are required, so an entry with a question but no answer does not become a record.
    return new ClubFaqQuestionRM({
      question: requireString(object, 'question'),
      answer: requireString(object, 'answer'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubFaqRM {
  static readonly typeName = 'ClubFaqRM';
  declare readonly title: string | undefined;
  declare readonly questions: readonly ClubFaqQuestionRM[] | undefined;

  constructor(fields: RecordFields<ClubFaqRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubFaqRM {
    const object = asObject(json, 'faq');
    return new ClubFaqRM({
      title: optionalString(object, 'title'),
      questions: optionalList(object, 'questions', ClubFaqQuestionRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

/** The answer of GET "/plans". */
export class ClubPlansRM {
  static readonly typeName = 'ClubPlansRM';
  declare readonly id: string | undefined;
  declare readonly categories: readonly ClubPlanCategoryRM[] | undefined;
  declare readonly banners: readonly ClubBannersRM[] | undefined;
  declare readonly faq: ClubFaqRM | undefined;

  constructor(fields: RecordFields<ClubPlansRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlansRM {
    const object = asObject(json, 'plans');
    // No key is required at the root: an answer of {} gives a record whose four fields are all
    // undefined. Code that shows the plans has to allow for each of them missing on its own, for
    // example categories without a faq.
    return new ClubPlansRM({
      id: optionalString(object, 'id'),
      categories: optionalList(object, 'categories', ClubPlanCategoryRM.fromJson),
      banners: optionalList(object, 'banners', ClubBannersRM.fromJson),
      faq: optionalRecord(object, 'faq', ClubFaqRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}
