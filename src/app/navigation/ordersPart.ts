// The orders list and the tracking timeline travel as one part: they share most of their code.
export { OrdersScreen } from '../../screens/orders/OrdersScreen/OrdersScreen';
export { LiveTrackingScreen } from '../../screens/orders/LiveTrackingScreen/LiveTrackingScreen';
export { ReceiptScreen } from '../../screens/orders/ReceiptScreen/ReceiptScreen';
export { TrackOrderScreen } from '../../screens/orders/TrackOrderScreen/TrackOrderScreen';
