// The booking's gateway calls: nearby parks, the booking types and the booking itself.
import { AppData } from '../../../data/app_data';
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import type { BookingBody } from './invite_rules';
import { SharedPath, getBizDict } from '../../../data/network/shared_api';

export const AppointmentPath = {
  parks: SharedPath.parks,
  dictionary: SharedPath.bizDict,
  invitation: '/park/app/invitation',
} as const;

/** The booking types' entry of the business dictionary. */
export const BOOKING_TYPES_PARENT_ID = 145;

/** The first ten parks near the stored location. */
export function getNearbyParks(): Promise<ResultData> {
  return new AppHttp().get(
    { page: 1, limit: 10, longitude: AppData.location.longitude, latitude: AppData.location.latitude },
    AppointmentPath.parks,
  );
}

export function getBookingTypes(): Promise<ResultData> {
  return getBizDict(BOOKING_TYPES_PARENT_ID);
}

export function postInvitation(body: BookingBody): Promise<ResultData> {
  return new AppHttp().post({ ...body }, AppointmentPath.invitation);
}
