// Price table answers for the tests, sent through the demo back end so that the app's real
// client reads them.
import { http, HttpResponse } from 'msw';
import { api } from '@demo/envelope';
import { demoServer } from '@demo/node';

/** A price table answer of two sessions, as the back end could send it. */
export function priceTableAnswer(times: readonly string[] = ['14:00', '20:30']) {
  return {
    success: true,
    errors: [],
    data: {
      theaterName: 'Lumivaro Paulista',
      state: 'SP',
      city: 'São Paulo',
      movieName: 'Órbita Silenciosa',
      movieUrlImage: 'http://localhost/demo-cdn/catalogue/posters/1004.svg',
      sessions: times.map((time, index) => ({
        id: `s${index}`,
        features: index === 0 ? ['IMAX', 'S3D'] : ['HOLOGRAM'],
        audio: index === 0 ? 'SUBTITLED' : 'klingon',
        time,
        tickets: [
          { name: 'Inteira', total: 30.5 + index * 10, unitPrice: 28 + index * 10, service: 2.5 },
          { name: 'Meia-entrada', total: 16, unitPrice: 14, service: 2 },
        ],
      })),
      disclaimers: 'Valores sujeitos a alteração.',
    },
  };
}

/** The demo back end answers the price table with this body (the client's real path). */
export function answerPriceTable(body: Record<string, unknown>) {
  demoServer.use(http.get(api('tickets', '/priceTable'), () => HttpResponse.json(body)));
}
