import type { AxiosInstance } from 'axios';
import type { ApiResponse } from '@/data/api';
import { MovieShowtimesRM } from './movieShowtimesRecords';
import { ServiceApi } from './serviceApi';
import { TheaterShowtimesRM } from './theaterShowtimesRecords';

export { type ShowtimesMovieFields, type ShowtimesSessionFields } from './showtimesFields';
export {
  ShowtimesSessionRM,
  ShowtimesSessionItemsRM,
  ShowtimesRoomRM,
  ShowtimesTheaterRM,
  MovieShowtimesDateRM,
  ShowtimesMovieRM,
  MovieShowtimesRM,
} from './movieShowtimesRecords';
export {
  TheaterShowtimesSessionRM,
  TheaterShowtimesRoomRM,
  TheaterShowtimesDateRM,
  TheaterShowtimesMovieRM,
  ShowtimesTheaterInfoRM,
  TheaterShowtimesRM,
} from './theaterShowtimesRecords';

/** The "showtimes" service: sessions of a movie or of a theater. Sent through the API client with session handling. */
export class ShowtimesApi extends ServiceApi {
  static readonly typeName = 'ShowtimesApi';
  static readonly serviceSegment = 'showtimes';

  constructor(http: AxiosInstance) {
    super(http, ShowtimesApi.serviceSegment);
  }

  /** GET "/by-movie-and-city": the sessions of one movie in one city, day by day. */
  getSessionsByMovieAndCity(
    cityId: string,
    movieCode: string,
  ): Promise<ApiResponse<MovieShowtimesRM>> {
    return this.call('GET', '/by-movie-and-city', MovieShowtimesRM.fromJson, {
      query: { movieCode, cityId },
    });
  }

  /** GET "/by-theater": the programme of one theater, movie by movie. */
  getSessionsByTheater(theaterCode: string): Promise<ApiResponse<TheaterShowtimesRM>> {
    return this.call('GET', '/by-theater', TheaterShowtimesRM.fromJson, {
      query: { theaterCode },
    });
  }
}
