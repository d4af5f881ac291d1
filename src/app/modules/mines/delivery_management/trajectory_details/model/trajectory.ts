import {
  defineRecord,
  listOf,
  local,
  num,
  type ReadResult,
  readRecord,
  text,
  unwritten,
} from '@/app/common/model/json_reader';

/** One event of a waybill; the three flags are the panel's own, never in the JSON. */
export class TrajectoryList extends defineRecord('TrajectoryList', {
  information: text,
  status: text,
  /** Epoch milliseconds. */
  timestamp: num,
  isFirst: unwritten(local(false)),
  isSecond: unwritten(local(false)),
  isLast: unwritten(local(false)),
}) {
  static fromJson(json: unknown): ReadResult<TrajectoryList> {
    return readRecord(TrajectoryList, json);
  }
}

/** A waybill's places and events; the coordinates are GCJ-02 ("common") decimal texts. */
export class Trajectory extends defineRecord('Trajectory', {
  deliveryAddress: text,
  deliveryAddressLa: text,
  deliveryAddressLo: text,
  list: listOf(TrajectoryList),
  no: text,
  pickupAddress: text,
  pickupAddressLa: text,
  pickupAddressLo: text,
  plate: text,
  runKilometre: text,
  runTime: text,
  /** Tonnes. */
  send: num,
}) {
  static fromJson(json: unknown): ReadResult<Trajectory> {
    return readRecord(Trajectory, json);
  }
}
