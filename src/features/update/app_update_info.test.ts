/*
 * Checks how a backend answer becomes an AppUpdateInfo when its values arrive as booleans,
 * numbers, text or nothing. The tables pin the lenient conversions field by field, and the last
 * one pins the kinds of value that make the whole answer fail.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/utils/format_error';
import { AppUpdateInfo } from './app_update_info';

describe('AppUpdateInfo.fromJson', () => {
  it('reads a full answer', () => {
    const info = AppUpdateInfo.fromJson({
      needUpdate: true,
      updateVersion: '1.5.0',
      updateContent: '修复问题',
      forceStatus: '1',
      packageFileUrl: 'https://dl.example/app.apk',
      updateVersionCode: 150,
      updateType: '2',
      wgtFileUrl: 'https://dl.example/app.wgt',
    });
    // toEqual ignores the class, so a plain literal matches the instance, but updateVersionCode or
    // updateType kept on it would fail as an extra key.
    expect(info).toEqual({
      needUpdate: true,
      updateVersion: '1.5.0',
      updateContent: '修复问题',
      forceStatus: 1,
      packageFileUrl: 'https://dl.example/app.apk',
    });
  });

  it('reads an empty object as no update', () => {
    expect(AppUpdateInfo.fromJson({})).toEqual({
      needUpdate: false,
      updateVersion: '',
      updateContent: '',
      forceStatus: 0,
      packageFileUrl: '',
    });
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [1, true],
    [2, true],
    [0, false],
    ['1', true],
    ['TRUE', true],
    ['0', false],
    ['yes', false],
  ])('reads needUpdate %j as %s', (needUpdate, expected) => {
    expect(AppUpdateInfo.fromJson({ needUpdate }).needUpdate).toBe(expected);
  });

  // A fractional number is cut to its whole part, 2.9 to 2, while text must be a whole number:
  // '1.5' gives 0, not 1.
  it.each([
    [2.9, 2],
    ['1', 1],
    ['1.5', 0],
    [null, 0],
  ])('reads forceStatus %j as %d', (forceStatus, expected) => {
    expect(AppUpdateInfo.fromJson({ forceStatus }).forceStatus).toBe(expected);
  });

  it('gives the text form of numbers in text fields', () => {
    expect(AppUpdateInfo.fromJson({ updateVersion: 2 }).updateVersion).toBe('2');
  });

  // The last two rows use fields that are read and then dropped, so they fail only while fromJson
  // still reads them.
  it.each([
    { json: { needUpdate: [1] }, message: 'Unsupported boolean value: [1]' },
    { json: { needUpdate: { a: 1 } }, message: 'Unsupported boolean value: {a: 1}' },
    { json: { forceStatus: true }, message: 'Unsupported integer value: true' },
    { json: { updateVersionCode: {} }, message: 'Unsupported integer value: {}' },
    { json: { updateType: [] }, message: 'Unsupported integer value: []' },
  ])('fails on $message', ({ json, message }) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // runs the read afresh.
    const read = () => AppUpdateInfo.fromJson(json);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });
});
