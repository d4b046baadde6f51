// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StandInStore } from './store';

interface Employee {
  id: number;
  firstName: string;
}

let directory: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'store-'));
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

describe('StandInStore', () => {
  it('allocates integer ids after the fixture’s and never reuses one', () => {
    const store = new StandInStore();
    store.load({ collections: { employees: [{ id: 4, firstName: 'Ana' }] } });
    const employees = store.collection<Employee>('employees');
    const ben = employees.insert({ firstName: 'Ben' });
    expect(ben.id).toBe(5);
    employees.delete(ben.id);
    expect(employees.insert({ firstName: 'Cy' }).id).toBe(6);
  });

  it('hands out copies, so a change reaches the store only through put', () => {
    const store = new StandInStore();
    const employees = store.collection<Employee>('employees');
    const ana = employees.insert({ firstName: 'Ana' });
    ana.firstName = 'changed';
    const copy = employees.get(ana.id);
    if (copy) copy.firstName = 'changed too';
    expect(employees.get(ana.id)?.firstName).toBe('Ana');
    expect(employees.get(String(ana.id))?.firstName).toBe('Ana');
  });

  it('has every change on disk once persisted, written whole through a temporary file', async () => {
    const dataFile = join(directory, 'data', 'stand-in.json');
    const store = new StandInStore({ dataFile });
    await store.persist();
    expect(existsSync(dataFile)).toBe(false);
    const employees = store.collection<Employee>('employees');
    employees.insert({ firstName: 'Ana' });
    const first = store.persist();
    // A change made while the first write is under way goes into the next one.
    employees.insert({ firstName: 'Ben' });
    await Promise.all([first, store.persist()]);
    expect(readdirSync(join(directory, 'data'))).toEqual(['stand-in.json']);

    const reread = new StandInStore({ dataFile });
    reread.load(reread.readDataFile() ?? { collections: {} });
    expect(
      reread
        .collection<Employee>('employees')
        .list()
        .map((employee) => employee.firstName),
    ).toEqual(['Ana', 'Ben']);
    // The next id survives too: a record deleted before the restart keeps its id retired.
    employees.delete(2);
    await store.persist();
    const third = new StandInStore({ dataFile });
    third.load(third.readDataFile() ?? { collections: {} });
    expect(third.collection<Employee>('employees').insert({ firstName: 'Cy' }).id).toBe(3);
  });

  it('clears the temporary files of killed writes when it opens, and nothing else', () => {
    const dataFile = join(directory, 'stand-in.json');
    const names = ['stand-in.json.4242.tmp', 'stand-in.json.1.tmp', 'stand-in.json.tmp', 'other.json.7.tmp'];
    for (const name of names) writeFileSync(join(directory, name), '{');
    new StandInStore({ dataFile });
    expect(readdirSync(directory).sort()).toEqual(['other.json.7.tmp', 'stand-in.json.tmp']);
  });

  it('refuses a damaged data file instead of starting over and overwriting it', () => {
    const dataFile = join(directory, 'stand-in.json');
    for (const text of ['{"collections":', '{"collections":{"sites":[{"name":"no id"}]}}', '[]']) {
      writeFileSync(dataFile, text);
      expect(() => new StandInStore({ dataFile }).readDataFile()).toThrow();
    }
    expect(new StandInStore({ dataFile: join(directory, 'absent.json') }).readDataFile()).toBeUndefined();
  });
});
