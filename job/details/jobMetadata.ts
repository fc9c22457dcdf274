import type { Job } from '../../services/records/job';

// The fields of a job record the availability rules read.
export type MetadataJob = Pick<Job, 'type' | 'event' | '_parsed_params' | 'decoded_flags'>;

// A number reads in its shortest decimal form; anything else but text matches nothing.
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const oneOf = (value: string | undefined, options: readonly string[]) =>
  value !== undefined && options.includes(value);

// The reading of a job record the action rules rest on; every getter reads the record afresh.
export class JobMetadata {
  constructor(readonly job: MetadataJob) {}

  private get param() {
    const params = this.job._parsed_params ?? {};
    return { lumo: asText(params.lumo), version: asText(params.version) };
  }

  private get flagVersion() {
    return asText(this.job.decoded_flags?.version);
  }

  private get type() {
    return this.job.type ?? '';
  }

  // With no event both sides are absent and count as equal.
  get isHorizontalPan() {
    return this.job.event?.root_image_height === this.job.event?.height;
  }

  get isVerticalPan() {
    return this.job.event?.root_image_width === this.job.event?.width;
  }

  get isPan() {
    return this.isHorizontalPan || this.isVerticalPan;
  }

  get is2x4xUpscale() {
    return this.type.includes('upscaler');
  }

  get isVirtualUpscale() {
    return !this.is2x4xUpscale && (this.type.includes('upscale') || this.type === 'v6_virtual_upsample');
  }

  private isLumo(version: string) {
    return this.param.lumo === version || this.flagVersion === `lumo ${version}`;
  }

  get isLumo5() {
    return this.isLumo('5');
  }

  get isLumo6() {
    return this.isLumo('6');
  }

  get isLumo7() {
    return this.isLumo('7');
  }

  get isQX5() {
    return (
      oneOf(this.param.version, ['5', '5.1', '5.2']) ||
      oneOf(this.flagVersion, ['5', '5a', '5b', '5.1', '5.2'])
    );
  }

  get isQX6() {
    return oneOf(this.param.version, ['6.0', '6.1']) || oneOf(this.flagVersion, ['6', '6.1']);
  }

  get isQX7() {
    return this.param.version === '7' || this.flagVersion === '7';
  }

  get isQX8() {
    return oneOf(this.param.version, ['8', '8.1', '8.2']) || oneOf(this.flagVersion, ['8', '8.1', '8.2']);
  }

  get isStrongInpaint() {
    return this.type.includes('outpaint_strong');
  }

  get isVideo() {
    return this.job.decoded_flags?.version === 'video 1';
  }
}
