import { expect, it } from 'vitest';
import { ErrorCode } from '../../network/common/error_code';
import { NetworkResponseData } from '../../network/common/network_response_data';
import { ResultType, resultTypeOf } from './return_type';

it.each([
  [200, ResultType.SUCCESS],
  [204, ResultType.SUCCESS],
  [299, ResultType.SUCCESS],
  [199, ResultType.FAIL],
  [300, ResultType.FAIL],
  [404, ResultType.FAIL],
  [-400, ResultType.FAIL],
  [-1, ResultType.FAIL],
])('status %i is %s', (status, type) => {
  expect(resultTypeOf(new NetworkResponseData(status, ErrorCode.NONE, {}))).toBe(type);
});
