/*
 * Answers five GET addresses of the content host from constants held in memory. Four lists are
 * written out by hand; the fifth, the theatre cities, is built from the states list while the
 * module loads, so it can only name cities that exist there. The handlers pass these arrays
 * straight to the JSON response, reading nothing from the request and keeping no state, so each
 * call gets the same answer. The declaration order matters, because the derived list reads the two
 * constants above it.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { cdn } from '../envelope';

/*
 * The content host's static lists under "newapp": bare JSON arrays, no envelope.
 */

export const BAD_WORDS = [
  { id: 1, name: 'idiota' },
  { id: 2, name: 'imbecil' },
  { id: 3, name: 'babaca' },
  { id: 4, name: 'otario' },
  { id: 5, name: 'otário' },
  { id: 6, name: 'trouxa' },
  { id: 7, name: 'palhaço' },
  { id: 8, name: 'cretino' },
  { id: 9, name: 'safado' },
  { id: 10, name: 'vagabundo' },
];

/**
 * Ids run from 1 to 12 in the alphabetical order of the names. A genre added in the middle either
 * breaks that order or shifts the ids after it, and anything holding an old id would then point at
 * another genre.
 */
export const MOVIE_GENRES = [
  { id: 1, name: 'Ação' },
  { id: 2, name: 'Animação' },
  { id: 3, name: 'Aventura' },
  { id: 4, name: 'Comédia' },
  { id: 5, name: 'Documentário' },
  { id: 6, name: 'Drama' },
  { id: 7, name: 'Fantasia' },
  { id: 8, name: 'Ficção científica' },
  { id: 9, name: 'Musical' },
  { id: 10, name: 'Romance' },
  { id: 11, name: 'Suspense' },
  { id: 12, name: 'Terror' },
];

/**
 * The ids here are strings, unlike the numeric ids of the two lists above, so a reader of this
 * list must not parse them as numbers.
 */
export const GENDERS = [
  { id: 'M', name: 'Masculino' },
  { id: 'F', name: 'Feminino' },
  { id: 'O', name: 'Outro' },
  { id: 'NOT_INFORMED', name: 'Prefiro não informar' },
];

/**
 * Each city repeats the StateId of the state that holds it, and the two must stay equal. CityId
 * has to be unique across all states, not just within one, because the theatre list below searches
 * the cities of every state together. Slugs are the names in lower case without accents, with
 * hyphens for spaces: "São José dos Campos" gives "sao-jose-dos-campos".
 */
export const STATES_AND_CITIES = [
  {
    StateId: 26,
    Code: 'SP',
    Name: 'São Paulo',
    CountryId: 1,
    Cities: [
      { CityId: 9668, Name: 'São Paulo', StateId: 26, IbgeCode: '3550308', Slug: 'sao-paulo' },
      { CityId: 9423, Name: 'Campinas', StateId: 26, IbgeCode: '3509502', Slug: 'campinas' },
      { CityId: 9651, Name: 'Santos', StateId: 26, IbgeCode: '3548500', Slug: 'santos' },
      {
        CityId: 9660,
        Name: 'São José dos Campos',
        StateId: 26,
        IbgeCode: '3549904',
        Slug: 'sao-jose-dos-campos',
      },
      {
        CityId: 9605,
        Name: 'Ribeirão Preto',
        StateId: 26,
        IbgeCode: '3543402',
        Slug: 'ribeirao-preto',
      },
      { CityId: 9486, Name: 'Guarulhos', StateId: 26, IbgeCode: '3518800', Slug: 'guarulhos' },
      { CityId: 9683, Name: 'Sorocaba', StateId: 26, IbgeCode: '3552205', Slug: 'sorocaba' },
      { CityId: 9646, Name: 'Santo André', StateId: 26, IbgeCode: '3547809', Slug: 'santo-andre' },
    ],
  },
  {
    StateId: 19,
    Code: 'RJ',
    Name: 'Rio de Janeiro',
    CountryId: 1,
    Cities: [
      {
        CityId: 7043,
        Name: 'Rio de Janeiro',
        StateId: 19,
        IbgeCode: '3304557',
        Slug: 'rio-de-janeiro',
      },
      { CityId: 7023, Name: 'Niterói', StateId: 19, IbgeCode: '3303302', Slug: 'niteroi' },
      {
        CityId: 6999,
        Name: 'Duque de Caxias',
        StateId: 19,
        IbgeCode: '3301702',
        Slug: 'duque-de-caxias',
      },
    ],
  },
  {
    StateId: 11,
    Code: 'MG',
    Name: 'Minas Gerais',
    CountryId: 1,
    Cities: [
      {
        CityId: 2754,
        Name: 'Belo Horizonte',
        StateId: 11,
        IbgeCode: '3106200',
        Slug: 'belo-horizonte',
      },
      { CityId: 3596, Name: 'Uberlândia', StateId: 11, IbgeCode: '3170206', Slug: 'uberlandia' },
      { CityId: 2855, Name: 'Contagem', StateId: 11, IbgeCode: '3118601', Slug: 'contagem' },
    ],
  },
  {
    StateId: 16,
    Code: 'PR',
    Name: 'Paraná',
    CountryId: 1,
    Cities: [
      { CityId: 6015, Name: 'Curitiba', StateId: 16, IbgeCode: '4106902', Slug: 'curitiba' },
      { CityId: 6133, Name: 'Londrina', StateId: 16, IbgeCode: '4113700', Slug: 'londrina' },
    ],
  },
  {
    StateId: 21,
    Code: 'RS',
    Name: 'Rio Grande do Sul',
    CountryId: 1,
    Cities: [
      {
        CityId: 8452,
        Name: 'Porto Alegre',
        StateId: 21,
        IbgeCode: '4314902',
        Slug: 'porto-alegre',
      },
      {
        CityId: 8290,
        Name: 'Caxias do Sul',
        StateId: 21,
        IbgeCode: '4305108',
        Slug: 'caxias-do-sul',
      },
    ],
  },
  {
    StateId: 7,
    Code: 'DF',
    Name: 'Distrito Federal',
    CountryId: 1,
    Cities: [{ CityId: 1778, Name: 'Brasília', StateId: 7, IbgeCode: '5300108', Slug: 'brasilia' }],
  },
  {
    StateId: 5,
    Code: 'BA',
    Name: 'Bahia',
    CountryId: 1,
    Cities: [{ CityId: 1276, Name: 'Salvador', StateId: 5, IbgeCode: '2927408', Slug: 'salvador' }],
  },
  {
    StateId: 17,
    Code: 'PE',
    Name: 'Pernambuco',
    CountryId: 1,
    Cities: [{ CityId: 5406, Name: 'Recife', StateId: 17, IbgeCode: '2611606', Slug: 'recife' }],
  },
];

/** The cities with a theatre, in the order the content host lists them. */
const THEATER_CITY_IDS = [9668, 9423, 9651, 9660, 7043, 7023, 2754, 6015, 8452, 1778, 1276, 5406];

/**
 * Mapping over the ids, rather than filtering the cities, keeps the order of the id list: Niterói
 * (7023) comes right after Rio de Janeiro (7043).
 */
export const THEATER_CITIES = THEATER_CITY_IDS.map((id) => {
  // The result is the same object that sits in the states list, not a copy, so a change to a city
  // would show in both answers.
  const city = STATES_AND_CITIES.flatMap((state) => state.Cities).find((c) => c.CityId === id);
  // Runs at import, so a mistyped id stops the module from loading. Without it the array would
  // hold undefined, which JSON turns into null.
  if (!city) throw new Error(`Theatre city ${id} is not among the states and cities`);
  return city;
});

/** The content host: static lists and images. */
export const cdnHandlers: RequestHandler[] = [
  http.get(cdn('/newapp/bad-words.json'), () => HttpResponse.json(BAD_WORDS)),
  http.get(cdn('/newapp/movie-genre.json'), () => HttpResponse.json(MOVIE_GENRES)),
  http.get(cdn('/newapp/gender.json'), () => HttpResponse.json(GENDERS)),
  http.get(cdn('/newapp/statesAndCities.json'), () => HttpResponse.json(STATES_AND_CITIES)),
  http.get(cdn('/newapp/theaterCities.json'), () => HttpResponse.json(THEATER_CITIES)),
];
