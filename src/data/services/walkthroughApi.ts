import type { AxiosInstance } from 'axios';
import { type ApiResponse, asObject, requireString } from '@/data/api';
import { ServiceApi } from './serviceApi';

/** One slide of the first-start walkthrough, as the "walkthrough" service sends it. */
export class WalkthroughSlideRM {
  static readonly typeName = 'WalkthroughSlideRM';
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly message: string,
    readonly imageUrl: string,
  ) {}

  /** All four keys are required texts. */
  static fromJson(json: unknown): WalkthroughSlideRM {
    const object = asObject(json, 'slide');
    return new WalkthroughSlideRM(
      requireString(object, 'title'),
      requireString(object, 'subtitle'),
      requireString(object, 'message'),
      requireString(object, 'imageUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      subtitle: this.subtitle,
      message: this.message,
      imageUrl: this.imageUrl,
    };
  }
}

/** The slides of an answer's data: a list of slide objects; anything that is not a list has none. */
export function parseWalkthroughSlides(data: unknown): WalkthroughSlideRM[] {
  if (!Array.isArray(data)) return [];
  return data.map((item) => WalkthroughSlideRM.fromJson(item));
}

/** The "walkthrough" service: the first-start walkthrough slides. Sent through the API client with session handling. */
export class WalkthroughApi extends ServiceApi {
  static readonly typeName = 'WalkthroughApi';
  static readonly serviceSegment = 'walkthrough';

  constructor(http: AxiosInstance) {
    super(http, WalkthroughApi.serviceSegment);
  }

  /** GET on the service itself (empty path). */
  getSlides(): Promise<ApiResponse<WalkthroughSlideRM[]>> {
    return this.call('GET', '', parseWalkthroughSlides);
  }
}
