import { anyJson, defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** An address-book entry; the contract forms keep its written map as it is, so the keys are part of the contract. */
export class Address extends defineRecord('Address', {
  address: text,
  /** Owning enterprise; null for a certification address. */
  cid: id,
  city: text,
  cname: text,
  county: text,
  createAt: num,
  createBy: anyJson,
  del: num,
  id: text,
  /** GCJ-02 latitude. */
  lat: num,
  /** GCJ-02 longitude. */
  lng: num,
  phone: text,
  province: text,
  /** 154 receiving, 227 shipping, 155 certification, 426 none chosen. */
  type: num,
  updateAt: num,
  updateBy: anyJson,
  user: text,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<Address> {
    return readRecord(Address, json);
  }
}
