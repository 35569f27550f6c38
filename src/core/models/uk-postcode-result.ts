export interface UkPostcodeResultFields {
  readonly postcode: string;
  readonly outcode: string;
  readonly adminDistrict: string | null;
  readonly region: string | null;
}

/** The nearest UK postcode to a position, with its district and region. Immutable. */
export class UkPostcodeResult implements UkPostcodeResultFields {
  readonly postcode: string;
  readonly outcode: string;
  readonly adminDistrict: string | null;
  readonly region: string | null;

  constructor(fields: UkPostcodeResultFields) {
    this.postcode = fields.postcode;
    this.outcode = fields.outcode;
    this.adminDistrict = fields.adminDistrict;
    this.region = fields.region;
    Object.freeze(this);
  }

  /** The area label the map shows: the most useful of district, region, outcode, postcode. */
  get shortLabel(): string {
    const { adminDistrict, region } = this;
    // Both must be non-empty, or the label would start with a bare ", ".
    if (adminDistrict && region && adminDistrict !== region) return `${adminDistrict}, ${region}`;
    if (region) return region;
    if (adminDistrict) return adminDistrict;
    if (this.outcode !== '') return this.outcode;
    return this.postcode;
  }
}
