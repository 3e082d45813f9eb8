/*
 * Checks how task JSON becomes display text, photo lists and factory options, and how the file and
 * location models decide on errors and equality. Much of it concerns imperfect input: absent keys,
 * numbers sent as text, and values of the wrong kind, which should give an empty result instead of
 * an exception.
 */
import { describe, expect, it } from 'vitest';
import { FileModel } from './file_model';
import { displayText } from './json_helpers';
import { LocationModel } from './location_model';
import { ImageModel, TaskModel, TaskOptionsModel } from './task_model';

/**
 * Suits object input alone: the assertion hides the null that fromJson may return for anything
 * else.
 */
const task = (json: Record<string, unknown>) => TaskModel.fromJson(json)!;

describe('TaskModel', () => {
  // The text has at least one decimal, so both 1200 and the string "1500" gain ".0".
  it.each([
    ['whole amount keeps ".0"', 1200, '1200.0'],
    ['fraction', 1234.5, '1234.5'],
    ['amount as text', '1500', '1500.0'],
    ['absent shows nothing, not "null"', undefined, ''],
  ])('taAmount: %s', (_name, taxDemand, text) => {
    expect(task({ tax_demand: taxDemand }).taAmount).toBe(text);
  });

  // A video without an error reason gives the word "null", while no video at all gives an empty
  // text; the two must not be confused.
  it.each([
    ['no video', {}, null, ''],
    ['video without error', { video: { src: 'https://cdn/v.mp4' } }, 'https://cdn/v.mp4', 'null'],
    ['video with error', { video: { src: 'v', error_reason: '模糊' } }, 'v', '模糊'],
    ['video that is not an object', { video: 'v.mp4' }, null, ''],
  ])('%s', (_name, json, video, videoError) => {
    const t = task(json);
    expect(t.video).toBe(video);
    expect(t.videoError).toBe(videoError);
  });

  it('reads photos in order, skipping entries that are not objects, and no user for null', () => {
    const t = task({ images: [{ id: 1, has_error: 'Y' }, 5, null, { id: 2, has_error: 'y' }], user: null });
    // The entries 5 and null are dropped without leaving gaps, and the lower-case flag on the
    // second photo does not count as an error.
    expect(t.images.map((image) => [image.id, image.hasError])).toEqual([[1, true], [2, false]]);
    expect(task({ images: [] }).images).toEqual([]);
    expect(task({}).images).toEqual([]);
    expect(t.user).toBeNull();
    expect(task({}).formatTime).toBe('');
    expect(task({}).taSubmitTime).toBe('');
  });

  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [undefined, false],
  ])('image has_error %s', (flag, hasError) => {
    expect(ImageModel.fromMap({ has_error: flag })!.hasError).toBe(hasError);
  });

  it('reads factories from an array, and nothing from anything else', () => {
    // An empty array is a valid reply with no factories, whereas a lone object gives null for the
    // whole model.
    expect(TaskOptionsModel.fromMap([])!.factories).toEqual([]);
    const options = TaskOptionsModel.fromMap([{ id: '3', name: '华东药厂', title: '拜访' }])!;
    expect(options.factories[0]).toMatchObject({ id: 3, name: '华东药厂', title: '拜访' });
    expect(TaskOptionsModel.fromMap({ id: 3 })).toBeNull();
    // An entry without keys is still kept as a factory; displayText turns its missing name into an
    // empty text.
    expect(displayText(TaskOptionsModel.fromMap([{}])!.factories[0].name)).toBe('');
  });
});

describe('FileModel and LocationModel', () => {
  // The error shows when the file is flagged, has a real message and holds no newly picked file;
  // the second row keeps flag and message, yet the blob alone suppresses them.
  it.each([
    ['rejected server picture', new FileModel({ url: 'u', hasError: true, errorMsg: '不清晰' }), true],
    ['freshly picked file over it', new FileModel({ file: new Blob(['x']), hasError: true, errorMsg: '不清晰' }), false],
    ['error text "null"', new FileModel({ url: 'u', hasError: true, errorMsg: 'null' }), false],
    ['not rejected', new FileModel({ url: 'u', errorMsg: '不清晰' }), false],
  ])('needShowError: %s', (_name, file, shown) => {
    expect(file.needShowError).toBe(shown);
  });

  it('copyWith replaces only what is given', () => {
    const picked = new FileModel({ file: new Blob(['x']), hasError: false });
    const uploaded = picked.copyWith({ url: 'https://cdn/x.png' });
    expect(uploaded.url).toBe('https://cdn/x.png');
    // Compares by identity: the copy carries the very same Blob, not a duplicate.
    expect(uploaded.file).toBe(picked.file);
  });

  // Coordinates decide and the address is ignored, but a plain object with identical values is
  // still not equal.
  it.each([
    ['same coordinates, other address', new LocationModel('B', 30.1, 120.2), true],
    ['same address, other coordinates', new LocationModel('A', 30.1, 120.3), false],
    ['not a place', { address: 'A', lat: 30.1, lng: 120.2 }, false],
  ])('equality: %s', (_name, other, equal) => {
    expect(new LocationModel('A', 30.1, 120.2).equals(other)).toBe(equal);
  });
});
