import { ResponseListDto } from './response_list_dto';

describe('ResponseListDto responses', () => {
  it('writes the answers as one string holding the JSON of their array, without blanks', () => {
    expect(new ResponseListDto({ responses: ['Yes', 'No'] }).toJson().responses).toBe('["Yes","No"]');
  });

  it('writes unset answers as null', () => {
    expect(new ResponseListDto({ id: 6 }).toJson().responses).toBeNull();
  });

  it.each([{}, { responses: null }])('reads %j with no answers', (json) => {
    expect(ResponseListDto.fromJson(json).responses).toEqual([]);
  });

  it('keeps answers with quotes and commas whole', () => {
    const responses = ['Yes, "fully"', 'No'];
    const written = new ResponseListDto({ responses }).toJson();
    expect(ResponseListDto.fromJson(written).responses).toEqual(responses);
  });

  it.each([
    ['["Yes",1]', 'ResponseListDto.responses[1]: expected text'],
    ['Yes,No', 'ResponseListDto.responses: expected the JSON text of an array'],
  ])('refuses %j', (responses, message) => {
    expect(() => ResponseListDto.fromJson({ responses })).toThrow(message);
  });
});
