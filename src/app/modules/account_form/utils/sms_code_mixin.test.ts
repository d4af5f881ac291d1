/*
 * Runs the captcha, send and countdown logic through the real SMS API against the mock server,
 * with only the UI, the clock and the drawn number replaced. Each request's URL goes into `urls`,
 * so a test can check both what was sent and that nothing was. A send needs a captcha fetched
 * before it, because it passes on the code that fetch stored; `answerOf` works out the matching
 * answer from the same fixture.
 */
import { captchaAnswer, captchaQuestion } from '@mock/fixtures/auth/captcha';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { SmsType } from '@/app/common/constants/dict_codes';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { installTestApp } from '@/test/app_fixture';
import { FakeClock } from '@/test/fakes/fake_clock';
import { FakeUi } from '@/test/fakes/fake_ui';
import { smsApi } from '../sms_api';
import { captchaBytes } from './captcha';
import { SmsCodeMixin } from './sms_code_mixin';

let urls: URL[] = [];
/**
 * Kept as one named function because removing the listener needs the same reference; a fresh
 * closure would stay attached and record later requests too.
 */
const record = ({ request }: { request: Request }) => {
  urls.push(new URL(request.url));
};

beforeEach(() => {
  installTestApp();
  urls = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * The default draw of 7 becomes the captcha code "0007"; a test passes its own function where the
 * number matters.
 */
function make(draw = () => 7) {
  const ui = new FakeUi();
  const clock = new FakeClock();
  const life = new ScreenLifecycle();
  const sms = new SmsCodeMixin({ api: smsApi, ui, clock, draw, life });
  return { sms, ui, clock, life };
}

const sent = () => urls.filter((u) => u.pathname.endsWith('/dim/sms/g/v2/sendCode'));
const answerOf = (code: string) => String(captchaAnswer(captchaQuestion(code)));

describe('captcha', () => {
  it('asks for the picture of a zero-padded code and keeps its bytes', async () => {
    const { sms } = make(() => 7);
    await sms.getVertifyCode();
    const asked = urls.find((u) => u.pathname.endsWith('/dim/sms/random-img'));
    expect(asked?.searchParams.get('code')).toBe('0007');
    expect(sms.captchaCode).toBe('0007');
    expect(new TextDecoder().decode(sms.captchaImage)).toMatch(/^<svg/);
    expect(sms.captchaSource).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('keeps the old picture, silently, when a refresh fails; the code is the new one', async () => {
    // The first fetch uses code 0007, the second 0815; the fallback 0 only satisfies the type once
    // the list is used up.
    const draws = [7, 815];
    const { sms, ui } = make(() => draws.shift() ?? 0);
    await sms.getVertifyCode();
    const first = sms.captchaImage;
    server.use(http.get(`${settings.apiBase}/dim/sms/random-img`, () => HttpResponse.error()));
    await sms.getVertifyCode();
    expect(sms.captchaCode).toBe('0815');
    // `toBe` compares identity, so the byte array must be the very same object, not an equal copy.
    // The code is stored before the request goes out, which is why it has already moved on while
    // the picture has not.
    expect(sms.captchaImage).toBe(first);
    expect(ui.events).toEqual([]);
  });

  it.each([
    ['data:image/png;base64,aGk=', 'hi'],
    ['aGk=', 'hi'],
    ['a,b,aGk=', 'hi'],
  ])('reads the base64 after the last comma of %s', (data, text) => {
    expect(new TextDecoder().decode(captchaBytes(data))).toBe(text);
  });

  // Covers an empty text, a prefix with nothing after its comma, characters outside base64, and a
  // value that is not a string.
  it.each([[''], ['data:image/png;base64,'], ['%%%'], [42]])('reads no picture from %j', (data) => {
    expect(captchaBytes(data)).toBeUndefined();
  });
});

describe('send', () => {
  it.each([
    ['', '请输入图片结果'],
    ['  ', '请输入图片结果'],
    ['1.5', '图片结果应为整数'],
    ['abc', '图片结果应为整数'],
  ])('refuses the answer %j with "%s" before any request', async (answer, message) => {
    const { sms, ui } = make();
    sms.setAnswer(answer);
    await sms.send('13800000001', SmsType.login);
    // The toast is the only event: the refusal comes before the loading sign is shown, so there is
    // nothing to hide.
    expect(ui.events).toEqual([`toast:${message}`]);
    expect(sent()).toEqual([]);
  });

  it('shows the screen check first, without a request', async () => {
    const { sms, ui } = make();
    // The captcha answer is empty too, yet only the phone message shows, because the screen's own
    // check is looked at first.
    await sms.send('', SmsType.login, '请输入手机号');
    expect(ui.toasts()).toEqual(['请输入手机号']);
    expect(sent()).toEqual([]);
  });

  it('sends phone, type, captcha code and the answer as an integer, in this order', async () => {
    const { sms } = make(() => 7);
    await sms.getVertifyCode();
    // The leading zero is lost when the text is turned into a number, so the query carries the
    // plain integer.
    sms.setAnswer(`0${answerOf('0007')}`);
    await sms.send('13800000001', SmsType.login);
    const q = sent()[0].searchParams;
    expect([...q.keys()]).toEqual(['phone', 'type', 'code', 'res']);
    expect([...q.values()]).toEqual(['13800000001', '420', '0007', answerOf('0007')]);
  });

  it('toasts the backend text for a wrong answer; no countdown, no new captcha', async () => {
    const { sms, ui, clock } = make(() => 7);
    await sms.getVertifyCode();
    // One more than the right answer is still a whole number, so it passes the local checks and
    // the backend is the one to refuse it.
    sms.setAnswer(String(Number(answerOf('0007')) + 1));
    await sms.send('13800000001', SmsType.login);
    expect(ui.events).toEqual(['loading', 'hide', 'toast:图形验证码错误']);
    expect(clock.timerCount).toBe(0);
    expect(urls.filter((u) => u.pathname.endsWith('/random-img'))).toHaveLength(1);
  });
});

describe('countdown', () => {
  // Leaves the countdown just started, with no time passed on the fake clock.
  async function afterSend() {
    const made = make(() => 7);
    await made.sms.getVertifyCode();
    made.sms.setAnswer(answerOf('0007'));
    await made.sms.send('13800000001', SmsType.login);
    return made;
  }

  it('shows 59 one second after the send, counts down to 1, and is back at rest after 60 ticks', async () => {
    const { sms, clock } = await afterSend();
    // `sending` is already on, but the count still stands at 60, and the link shows seconds only
    // below that.
    expect(sms.linkText).toBe('获取验证码');
    expect(sms.sending).toBe(true);
    clock.advance(1000);
    expect(sms.linkText).toBe('59秒重新发送');
    // With the first second this makes 59 ticks, and 60 - 59 = 1. The next tick reaches 0, which
    // stops the timer and puts the count back to 60.
    clock.advance(58000);
    expect(sms.linkText).toBe('1秒重新发送');
    clock.advance(1000);
    expect(sms.linkText).toBe('获取验证码');
    expect([sms.sending, sms.secondsLeft, clock.timerCount]).toEqual([false, 60, 0]);
  });

  it('a second send within the first second restarts from 60 with one timer', async () => {
    const { sms, clock } = await afterSend();
    // No tick has come yet, so the count is still 60 when the second send replaces the timer. Were
    // the first timer left running, both would tick within the next second and the link would read
    // 58.
    clock.advance(500);
    await sms.send('13800000001', SmsType.login);
    expect(sent()).toHaveLength(2);
    expect(clock.timerCount).toBe(1);
    clock.advance(1000);
    expect(sms.linkText).toBe('59秒重新发送');
  });

  it('stops for good when the screen closes, also for a send still under way', async () => {
    const { sms, clock, life } = await afterSend();
    clock.advance(3000);
    life.close();
    expect(clock.timerCount).toBe(0);
    clock.advance(10000);
    // Three ticks took the count from 60 to 57; the ten seconds after the close change nothing.
    expect(sms.secondsLeft).toBe(57);

    const late = make(() => 7);
    await late.sms.getVertifyCode();
    late.sms.setAnswer(answerOf('0007'));
    // Not awaited, so the screen closes while the request is still open. The answer then arrives
    // as a success, but `beginTimer` sees the closed lifecycle and starts nothing.
    const pending = late.sms.send('13800000001', SmsType.login);
    late.life.close();
    await pending;
    expect(late.clock.timerCount).toBe(0);
  });
});
