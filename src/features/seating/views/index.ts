// The seating's shared views: the seat map with its legend, the seat alerts, and the session
// views the ticket selection and the cart show too.
export * from './alerts/SeatAlerts';
export * from './seatMap/SeatMapView';
export * from './seatMap/SeatLegendList';
export * from './seatMap/SeatIconStyles';
export * from './seatMap/seatSelection';
export { seatIconClass, seatIconRole } from './seatMap/seatIcons';
export { cellPosition, seatMapLayout, type SeatMapSizes } from './seatMap/seatMapGeometry';
export * from './session/SessionViews';
