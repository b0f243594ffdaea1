/*
 * Carries the equipment of one hall between the snake_case keys of JSON and camelCase fields. Data
 * enters through fromJson, which checks the types and hands a fields object to the constructor,
 * and leaves through toJson under the same keys. Three values are required, and the rest may be
 * absent: they are undefined in memory and null when written. Both forms of absence read back as
 * undefined, so a written record can be read again without loss.
 */
import {
  optionalString,
  requireInt,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

/**
 * Named fields stand in for a long positional argument list, where neighbouring texts such as
 * gpuBrand and gpuModel could be swapped without a type error.
 */
export interface ClubHardwareFields {
  readonly hallTitle: string;
  readonly hallType: string;
  readonly deviceCount: number;
  /**
   * From here on the values are optional: undefined means that the answer had no value, and it
   * does not fail the read.
   */
  readonly consoleModel?: string;
  readonly processorBrand?: string;
  readonly processorModel?: string;
  readonly gpuBrand?: string;
  readonly gpuModel?: string;
  /**
   * A text even when it looks like a number: "32" is accepted and 32 is refused.
   */
  readonly ramSize?: string;
  readonly ramType?: string;
  readonly hddType?: string;
  readonly keyboard?: string;
  readonly mouse?: string;
  readonly speakers?: string;
  readonly chair?: string;
  readonly monitorBrand?: string;
  readonly monitorSize?: string;
  readonly monitorHz?: string;
}

/** One hall of the club with its equipment. */
export class ClubHardware implements ClubHardwareFields {
  readonly hallTitle: string;
  readonly hallType: string;
  readonly deviceCount: number;
  readonly consoleModel?: string;
  readonly processorBrand?: string;
  readonly processorModel?: string;
  readonly gpuBrand?: string;
  readonly gpuModel?: string;
  readonly ramSize?: string;
  readonly ramType?: string;
  readonly hddType?: string;
  readonly keyboard?: string;
  readonly mouse?: string;
  readonly speakers?: string;
  readonly chair?: string;
  readonly monitorBrand?: string;
  readonly monitorSize?: string;
  readonly monitorHz?: string;

  /**
   * Copies without checking, since the type checks sit in fromJson; code that calls this directly
   * has only the compiler's guarantees.
   */
  constructor(fields: ClubHardwareFields) {
    this.hallTitle = fields.hallTitle;
    this.hallType = fields.hallType;
    this.deviceCount = fields.deviceCount;
    this.consoleModel = fields.consoleModel;
    this.processorBrand = fields.processorBrand;
    this.processorModel = fields.processorModel;
    this.gpuBrand = fields.gpuBrand;
    this.gpuModel = fields.gpuModel;
    this.ramSize = fields.ramSize;
    this.ramType = fields.ramType;
    this.hddType = fields.hddType;
    this.keyboard = fields.keyboard;
    this.mouse = fields.mouse;
    this.speakers = fields.speakers;
    this.chair = fields.chair;
    this.monitorBrand = fields.monitorBrand;
    this.monitorSize = fields.monitorSize;
    this.monitorHz = fields.monitorHz;
  }

  /**
   * Arguments are read top to bottom, so with several bad keys the first in this order is the one
   * reported.
   */
  static fromJson(map: JsonMap): ClubHardware {
    return new ClubHardware({
      hallTitle: requireString(map, 'hall_title'),
      hallType: requireString(map, 'hall_type'),
      deviceCount: requireInt(map, 'device_count'),
      consoleModel: optionalString(map, 'console_model'),
      processorBrand: optionalString(map, 'processor_brand'),
      processorModel: optionalString(map, 'processor_model'),
      gpuBrand: optionalString(map, 'gpu_brand'),
      gpuModel: optionalString(map, 'gpu_model'),
      ramSize: optionalString(map, 'ram_size'),
      ramType: optionalString(map, 'ram_type'),
      hddType: optionalString(map, 'hdd_type'),
      keyboard: optionalString(map, 'keyboard'),
      mouse: optionalString(map, 'mouse'),
      speakers: optionalString(map, 'speakers'),
      chair: optionalString(map, 'chair'),
      monitorBrand: optionalString(map, 'monitor_brand'),
      monitorSize: optionalString(map, 'monitor_size'),
      monitorHz: optionalString(map, 'monitor_hz'),
    });
  }

  /** All 18 keys in order, absent values as null. */
  toJson(): JsonMap {
    // Null is written out because JSON.stringify drops a property that is undefined; without the
    // fallback an absent value would lose its key in the stored text.
    return {
      hall_title: this.hallTitle,
      hall_type: this.hallType,
      device_count: this.deviceCount,
      console_model: this.consoleModel ?? null,
      processor_brand: this.processorBrand ?? null,
      processor_model: this.processorModel ?? null,
      gpu_brand: this.gpuBrand ?? null,
      gpu_model: this.gpuModel ?? null,
      ram_size: this.ramSize ?? null,
      ram_type: this.ramType ?? null,
      hdd_type: this.hddType ?? null,
      keyboard: this.keyboard ?? null,
      mouse: this.mouse ?? null,
      speakers: this.speakers ?? null,
      chair: this.chair ?? null,
      monitor_brand: this.monitorBrand ?? null,
      monitor_size: this.monitorSize ?? null,
      monitor_hz: this.monitorHz ?? null,
    };
  }
}
