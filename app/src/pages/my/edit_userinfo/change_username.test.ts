/*
 * Checks the length rule of allowedUsername, then the two halves of ChangeUsername with every
 * dependency mocked. The tests call submit and finish by hand, as joining them is left to the
 * screen's input block.
 */
import { vi } from 'vitest';
import { InputValidateError } from '@app/components/input_feedback/index.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { allowedUsername, ChangeUsername } from './change_username.ts';

describe('the user name length, in UTF-16 units after trimming', () => {
  // Length counts UTF-16 units after the outer blanks are gone, and inner blanks count. With an
  // emoji worth two, 17 letters make 19 units and fail, while 16 make exactly 18 and pass.
  it.each<[string, string, string | null]>([
    ['two letters among blanks', '  ab  ', null],
    ['three units with an inner blank', 'a b', 'a b'],
    ['three letters among blanks, trimmed', ' abc ', 'abc'],
    ['exactly 18', 'a'.repeat(18), 'a'.repeat(18)],
    ['19', 'a'.repeat(19), null],
    ['17 letters and an emoji of two units', `${'a'.repeat(17)}😀`, null],
    ['16 letters and an emoji of two units', `${'a'.repeat(16)}😀`, `${'a'.repeat(16)}😀`],
    ['one emoji and a letter: three units', '😀a', '😀a'],
    ['only blanks', '     ', null],
  ])('%s', (_name, text, name) => expect(allowedUsername(text)).toBe(name));
});

describe('ChangeUsername', () => {
  function make() {
    // Two functions share this name: this one is the request, returned as `post`, and the one in
    // deps writes the accepted name locally.
    const setUserName = vi.fn(async (_name: string) => BaseModel.fromJson({ code: 0, message: 'ok', data: null }));
    const deps = { api: () => ({ setUserName }), translate: (key: string) => `t:${key}`, setUserName: vi.fn(), close: vi.fn(), wait: vi.fn(async () => undefined) };
    return { flow: new ChangeUsername(deps), deps, post: setUserName };
  }

  it('a name of the wrong length fails the check and sends nothing', async () => {
    const { flow, post } = make();
    await expect(flow.submit('  ab  ')).rejects.toEqual(new InputValidateError('t:Username_must_be_3_18_chars'));
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the trimmed name; a success writes it, then closes after the pause; a failure does neither', async () => {
    const { flow, deps, post } = make();
    await flow.submit('  Night Owl ');
    expect(post).toHaveBeenCalledWith('Night Owl');
    await flow.finish(false, '  Night Owl ');
    expect(deps.setUserName).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    // finish receives the raw text again, not the name submit sent, so it has to trim for itself.
    await flow.finish(true, '  Night Owl ');
    expect(deps.setUserName).toHaveBeenCalledWith('Night Owl');
    expect(deps.wait).toHaveBeenCalledWith(300);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });
});
