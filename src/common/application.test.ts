import { afterEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import { Application } from './application';
import { checkBaseUrl } from './common';

function login(fields: Partial<Pick<UserEntity, 'type' | 'permissions' | 'businessType' | 'stationCode'>>) {
  const u = new UserEntity();
  Object.assign(u, fields);
  Application.userEntity = u;
}

const checks = [
  'isDriver',
  'isCityGov',
  'isBusDriver',
  'isCarDGDriver',
  'hasStartPermission',
  'hasSureExitPermission',
  'hasManagerPermission',
] as const;

describe('role checks', () => {
  afterEach(() => {
    Application.userEntity = null;
  });

  it.each([
    // user, then the checks that hold, in the order of `checks`
    ['site staff with "2,1"', { type: 1, permissions: '2,1' }, [0, 0, 0, 0, 1, 1, 0]],
    ['site staff with "12" and no separator', { type: 1, permissions: '12' }, [0, 0, 0, 0, 1, 1, 0]],
    ['site staff with only "5"', { type: 1, permissions: '5' }, [0, 0, 0, 0, 0, 0, 1]],
    ['site staff without permissions', { type: 1 }, [0, 0, 0, 0, 0, 0, 0]],
    ['a bus and dangerous-goods driver', { type: 0, businessType: '4,2' }, [1, 0, 1, 1, 0, 0, 0]],
    ['a driver with no type', { businessType: '2', permissions: '125' }, [1, 0, 1, 0, 0, 0, 0]],
    ['a driver without business type', { type: 3 }, [1, 0, 0, 0, 0, 0, 0]],
    ['the city administration', { type: 2, stationCode: '3202' }, [0, 1, 0, 0, 0, 0, 0]],
    ['type 2 with a longer code', { type: 2, stationCode: '320201' }, [0, 0, 0, 0, 0, 0, 0]],
    ['type 2 with a blank before the code', { type: 2, stationCode: ' 3202' }, [0, 0, 0, 0, 0, 0, 0]],
  ] as const)('%s', (_who, fields, expected) => {
    login(fields);
    expect(checks.map((c) => (Application[c]() ? 1 : 0))).toEqual(expected);
  });

  it('is all false with nobody logged in', () => {
    login({ type: 1, permissions: '125' });
    Application.userEntity = null;
    expect(checks.map((c) => Application[c]())).toEqual(checks.map(() => false));
  });
});

describe('server addresses', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/base/', 'https://api.example.com/base/'],
    ['http://127.0.0.1:3100', 'http://127.0.0.1:3100/'],
    ['http://localhost:5173/', 'http://localhost:5173/'],
  ])('accepts %s', (url, expected) => {
    expect(checkBaseUrl(url)).toBe(expected);
  });

  it.each(['http://api.example.com/', 'ftp://127.0.0.1/', 'javascript:alert(1)', 'not a url'])(
    'refuses %s',
    (url) => {
      expect(() => checkBaseUrl(url)).toThrow();
    },
  );
});
