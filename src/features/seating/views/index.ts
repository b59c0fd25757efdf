// The seating's shared views: the seat map with its legend and the seat alerts.
export {
  DBOX_SEATS_ALERT_KEY,
  DboxSeatsAlert,
  isSpecialSeatType,
  pluralizeDboxDescription,
  SPECIAL_SEAT_ALERT_KEY,
  SpecialSeatAlert,
  specialSeatTexts,
} from './alerts/SeatAlerts';
export { SEAT_MAP_KEY, SeatMapView, type SeatMapViewProps } from './seatMap/SeatMapView';
export { SeatLegendList } from './seatMap/SeatLegendList';
export { preloadSeatIcons, SeatIconStyles, useSeatIconClass } from './seatMap/SeatIconStyles';
export { SeatSelection } from './seatMap/seatSelection';
export { seatIconClass, seatIconRole } from './seatMap/seatIcons';
export { cellPosition, seatMapLayout, type SeatMapSizes } from './seatMap/seatMapGeometry';
