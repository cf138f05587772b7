/*
 * Registers the sentence, new-idea, free-speech and machine-chat endpoints on the app. Handlers
 * pass checked ids to the data functions and wrap the outcome with ok or lookUp; those whose
 * content carries media also pass on mediaFor(request). The chat counter and the avatar image are
 * created once at registration and shared by later requests.
 */
import { field, jsonBody, query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import {
  chatReply,
  daySentenceList,
  ideaDetail,
  ideasList,
  sentenceGroup,
  sentenceGroups,
  speechDetail,
  speechHistory,
  speechRecord,
  todaysSentence,
} from '../data/sentences.ts';
import { ok } from '../envelope.ts';
import { partnerAvatarPng } from '../png.ts';
import { badArgument, lookUp, NO_AUTH, param, wholeNumber } from './route_kit.ts';

/** Sentences, the day sentence, new ideas, free speech and the machine chat. */
export function registerSentenceRoutes({ app }: RouteContext): void {
  app.get('/paper/practice/sentence/getList/sentence/', async () => ok(sentenceGroups()));

  app.get('/paper/practice/sentence/getDetail/:id/', async (request) =>
    lookUp(param(request, 'id'), 'id', (id) => sentenceGroup(id, mediaFor(request))),
  );

  app.get('/paper/practice/sentence/get_day_sentence/', async (request) =>
    ok(todaysSentence(mediaFor(request))),
  );

  app.get('/paper/practice/sentence/get_day_sentence_list/', async (request) =>
    ok(daySentenceList(mediaFor(request))),
  );

  // Another SentenceType, or none, is answered with an empty list, not an error.
  app.get('/paper/practice/sentence/getNewIdeas/', async (request) =>
    query(request).SentenceType === 'new_idea' ? ok(ideasList()) : ok({ practice_list: [] }),
  );

  app.get('/paper/practice/sentence/getNewIdeasDetail/:id/', async (request) =>
    lookUp(param(request, 'id'), 'id', (id) => ideaDetail(id, mediaFor(request))),
  );

  app.get('/paper/practice/sentence/speechGetDetail/:id/', async (request) =>
    lookUp(param(request, 'id'), 'id', speechDetail),
  );

  app.get('/paper/practice/sentence/user_speech_record_list/', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    // Only a malformed id is refused; for a whole number the answer is whatever speechHistory
    // gives, without a not-found case.
    return id === null ? badArgument('practice_id') : ok(speechHistory(id));
  });

  app.get('/paper/practice/sentence/user_speech_record_detail/', async (request) =>
    lookUp(query(request).record_id, 'record_id', speechRecord),
  );

  let chatId = 0;
  app.post('/mdd/machine_chat/get_chat_content/', async (request) => {
    // The chat accepts a multipart form or a JSON body, and both must yield content as text.
    const content = request.multipart ? field(request, 'content') : jsonBody(request).content;
    if (typeof content !== 'string') return badArgument('content');
    // Counted up before use, so the first reply gets 1; a refused request does not advance it.
    return ok(chatReply(content, ++chatId));
  });

  // The chat partner's avatar, a fixed picture at the root of the content host.
  const avatar = partnerAvatarPng();
  // NO_AUTH because a browser loads images without the Authorization header. The 86400 seconds let
  // it keep the picture for a day.
  app.get('/kefu-1.png', NO_AUTH, async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'max-age=86400').send(avatar),
  );
}
