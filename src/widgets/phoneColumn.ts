// Modal layers span the whole window, so their cards keep to the phone column's width too.
export { PHONE_COLUMN_WIDTH } from '../platform/appFrame';
